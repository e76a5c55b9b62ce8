/*
 * Checks both halves of sending a file: the multipart request that leaves, and how the answer is
 * read. The first half runs uploadFile through a real gateway with a recording fetch, so address,
 * part order and file name are checked as sent. The second half hands readUpload ready-made
 * results, with no request at all. Three outcomes are kept apart: stored, empty and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGate } from '../shell/gate';
import { createGateway } from '../gateway/gateway';
import { deriveRoots } from '../gateway/roots';
import type { CallResult } from '../gateway/types';
import { readUpload, uploadFile } from './upload';

const BASE = 'https://member.example.com/';

/** A gateway whose requests are kept, as the service would receive them. */
function capturing(answer: () => Response) {
  const requests: Request[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Wrapping address and init in a real Request makes the platform encode the multipart body,
    // which a test can then read back with formData().
    requests.push(new Request(String(url), init));
    return answer();
  }) as unknown as typeof fetch;
  const gateway = createGateway({
    roots: deriveRoots(BASE),
    timeoutMs: 1000,
    busy: { show: vi.fn(), hideAll: vi.fn() },
    alert: vi.fn(async () => undefined),
    gate: createGate(),
    fetchImpl,
  });
  return { gateway, requests };
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'my pic अ.png', { type: 'image/png' });

describe('uploading a chosen file', () => {
  it.each([
    [
      'picture',
      `${BASE}APP/API/API/WorkForce/PostUserImage`,
      ['UploadedImage', 'fileExtensions', 'fileSize', 'folderName'],
      { fileExtensions: '.jpg,.png,.jpeg,.pdf', fileSize: '5', folderName: '../ClientImage' },
    ],
    [
      'receipt',
      `${BASE}API/Api/Home/PostUserImage`,
      ['imgData', 'foldername'],
      { foldername: '../APP/Uploads/FundRequestReciepts' },
    ],
  ] as const)('sends the %s parts in order to its own root', async (variant, url, order, texts) => {
    const { gateway, requests } = capturing(() => json({ Message: 'stored.png' }));
    expect(await uploadFile(gateway, variant, picture())).toEqual({
      kind: 'stored',
      name: 'stored.png',
    });
    const request = requests[0] as Request;
    expect(request.url).toBe(url);
    const form = await request.formData();
    // An array comparison, so a part in the wrong place fails as surely as a missing one. The file
    // part comes first, and its key is order[0].
    expect([...form.keys()]).toEqual(order);
    const file = form.get(order[0]) as File;
    // The file goes under its own name and type, spaces and non-Latin letters unchanged.
    expect([file.name, file.type, file.size]).toEqual(['my pic अ.png', 'image/png', 4]);
    // These texts come from the variant's table and not from the file: fileSize stays '5' although
    // this picture has four bytes.
    for (const [name, value] of Object.entries(texts)) expect(form.get(name)).toBe(value);
  });

  it('reads a refusal of the service as a failure', async () => {
    const { gateway } = capturing(() => json({ error: 'Only PNG or JPEG pictures' }, 415));
    // The error status makes the call result not ok, so the body is never searched for a stored
    // name.
    expect((await uploadFile(gateway, 'picture', picture())).kind).toBe('failed');
  });
});

describe('reading an upload answer', () => {
  const ok = (answer: unknown): CallResult => ({ ok: true, answer });
  it.each([
    ['a stored name', ok({ Message: 'a1b2.png' }), { kind: 'stored', name: 'a1b2.png' }],
    ['an empty Message stored nothing', ok({ Message: '' }), { kind: 'empty' }],
    ['blanks only', ok({ Message: '  ' }), { kind: 'empty' }],
    ['no Message', ok({}), { kind: 'empty' }],
    ['a Message that is no text', ok({ Message: { name: 'x' } }), { kind: 'empty' }],
    ['rows instead of a record', ok([{ Message: 'x.png' }]), { kind: 'empty' }],
    ['"NoRecord"', ok('NoRecord'), { kind: 'empty' }],
  ])('%s', (_case, result, expected) => {
    // A name counts as stored when the answer is a plain record whose Message is still not empty
    // after trimming. An array is turned away even if its first row has a Message.
    expect(readUpload(result)).toEqual(expected);
  });

  it('keeps the failure of a call that got no answer', () => {
    const result: CallResult = { ok: false, failure: { kind: 'timeout' } };
    // The whole result is passed on, so a screen can still tell a timeout from other failures.
    expect(readUpload(result)).toEqual({ kind: 'failed', result });
  });
});
