// Uploads as the app sends them: multipart parts in order, the kind read from the bytes, a name
// the service makes, pictures served back with the picture headers.
import { describe, expect, it } from 'vitest';

import { pathOf, uploads, UPLOAD_PARTS, type UploadVariant } from '../../contract';
import { UPLOAD_LIMIT_BYTES } from '../src/uploads/routes';
import { claimUpload } from '../src/uploads/store';
import { build, DEMO_MEMBER_ID, tokenFor } from './helper';

/**
 * Sends small byte samples through the real upload route and looks at the answer, the uploads
 * table and the picture address. The upload helper does the sending: it builds a new service for
 * each call, encodes one form and hands back the app and database with the answer, so a test can
 * go on to fetch or claim what was stored. Because of that, two upload calls never share a
 * service. The samples are only beginnings of files, which is enough for the kind to be
 * recognised.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%receipt\n');
/**
 * An SVG is a picture that can carry script, so it is refused however it is named.
 */
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
);
const HTML = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');

/**
 * Describes the file part to send. What is left out falls back to the variant's own part name,
 * picture.png and image/png, so a test states only what it wants to be unusual.
 */
interface FilePart {
  bytes: Uint8Array;
  name?: string;
  type?: string;
  /**
   * Replaces the expected part name, to send a file where the service does not look for it.
   */
  field?: string;
}

/** The request the app's FormData makes: the file part first, then the variant's text parts. */
async function upload(
  variant: UploadVariant,
  file: FilePart | null,
  texts?: Record<string, string>,
) {
  const { app, db } = build();
  const parts = UPLOAD_PARTS[variant];
  const form = new FormData();
  // A null file leaves the part out altogether, which differs from sending an empty one.
  if (file) {
    form.append(
      file.field ?? parts.file,
      new Blob([Buffer.from(file.bytes)], { type: file.type ?? 'image/png' }),
      file.name ?? 'picture.png',
    );
  }
  // Given texts replace the variant's defaults as a whole; they are not merged with them.
  for (const [name, value] of Object.entries(texts ?? Object.fromEntries(parts.texts))) {
    form.append(name, value);
  }
  // Nothing is sent to this address. The Request only encodes the form, and its content-type
  // header names the boundary used in its body, so both must come from the same object.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: `/${pathOf(uploads[variant])}`,
    headers: {
      'content-type': request.headers.get('content-type') ?? '',
      authorization: `Bearer ${tokenFor(app, DEMO_MEMBER_ID)}`,
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return {
    app,
    db,
    status: response.statusCode,
    body: JSON.parse(response.body) as { Message: string; error?: string },
  };
}

/**
 * Anchored at both ends, so no folder or part of the sender's file name can slip into the stored
 * name.
 */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|pdf)$/;

describe('uploads', () => {
  it('stores a picture under a name of its own and serves it with the picture headers', async () => {
    // The name and text parts ask for another folder and other extensions. None of it may have an
    // effect: the file still gets a made-up name ending in .png.
    const { app, status, body } = await upload(
      'picture',
      { bytes: PNG, name: '../../etc/passwd.png' },
      { fileExtensions: '.svg,.html', fileSize: '900', folderName: '../../../../tmp' },
    );
    expect(status).toBe(200);
    expect(body.Message).toMatch(STORED_NAME);
    expect(body.Message.endsWith('.png')).toBe(true);
    const served = await app.inject({ url: `/APP/ClientImage/${body.Message}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toContain('sandbox');
    expect(served.rawPayload.equals(Buffer.from(PNG))).toBe(true);
  });

  it('names and serves a file by what its bytes are, not by the name or type it came with', async () => {
    const { app, body } = await upload('picture', {
      bytes: JPEG,
      name: 'photo.png',
      type: 'image/png',
    });
    expect(body.Message.endsWith('.jpg')).toBe(true);
    const served = await app.inject({ url: `/APP/ClientImage/${body.Message}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  // 415 means the bytes are of a kind the variant does not take, and 400 that no usable file
  // arrived. The kinds depend on the variant: the PDF refused here as a picture is accepted below
  // as a receipt.
  it.each([
    ['an SVG named as a PNG', 'picture', { bytes: SVG, name: 'a.png' }, 415],
    ['an HTML page', 'picture', { bytes: HTML, name: 'a.jpg', type: 'image/jpeg' }, 415],
    ['a PDF as a picture', 'picture', { bytes: PDF, name: 'a.pdf' }, 415],
    ['an HTML page as a receipt', 'receipt', { bytes: HTML, name: 'r.pdf' }, 415],
    ['an empty file', 'picture', { bytes: new Uint8Array(), name: 'a.png' }, 400],
    ['the file under another part name', 'picture', { bytes: PNG, field: 'imgData' }, 400],
    ['no file at all', 'receipt', null, 400],
  ] as const)('refuses %s', async (_case, variant, file, status) => {
    const result = await upload(variant, file);
    expect(result.status).toBe(status);
    expect(result.body.Message).toBeUndefined();
    expect(result.body.error).toBeTruthy();
    // A refusal must also leave no row behind.
    expect(result.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('refuses a file over the limit and keeps nothing of it', async () => {
    const big = new Uint8Array(UPLOAD_LIMIT_BYTES + 1);
    // The array starts like a PNG and is zeros after that, so size is the only reason left to
    // refuse it.
    big.set(PNG);
    const result = await upload('picture', { bytes: big });
    expect(result.status).toBe(413);
    expect(result.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
    // The limit is inclusive: exactly UPLOAD_LIMIT_BYTES is accepted, one byte more is not.
    const atLimit = new Uint8Array(UPLOAD_LIMIT_BYTES);
    atLimit.set(PNG);
    expect((await upload('picture', { bytes: atLimit })).status).toBe(200);
  });

  it('takes a PDF receipt but never serves a receipt as a picture', async () => {
    const { app, status, body } = await upload('receipt', { bytes: PDF, name: 'receipt.pdf' });
    expect(status).toBe(200);
    expect(body.Message.endsWith('.pdf')).toBe(true);
    const png = await upload('receipt', { bytes: PNG });
    expect((await app.inject({ url: `/APP/ClientImage/${png.body.Message}` })).statusCode).toBe(
      404,
    );
  });

  it('refuses a body that is not multipart', async () => {
    const { app } = build();
    const response = await app.inject({
      method: 'POST',
      url: `/${pathOf(uploads.picture)}`,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${tokenFor(app, DEMO_MEMBER_ID)}`,
      },
      payload: JSON.stringify({ UploadedImage: 'AAAA' }),
    });
    expect(response.statusCode).toBe(415);
  });
});

describe('claiming a stored upload', () => {
  it('binds it to the member who sent it, for its own purpose only', async () => {
    const { db, body } = await upload('picture', { bytes: PNG });
    const name = body.Message;
    // Any member except the sender will do; pluck returns the bare id instead of a row.
    const other = db
      .prepare('SELECT id FROM members WHERE id <> ? ORDER BY id LIMIT 1')
      .pluck()
      .get(DEMO_MEMBER_ID) as number;
    // Another member naming it first gets nothing, and leaves it to its sender.
    expect(claimUpload(db, name, 'picture', other)).toBe(false);
    // A claim for the wrong purpose fails without using the upload up, as the next line shows.
    expect(claimUpload(db, name, 'receipt', DEMO_MEMBER_ID)).toBe(false);
    expect(claimUpload(db, name, 'picture', DEMO_MEMBER_ID)).toBe(true);
    // Claiming again as the same member still succeeds, so a repeated request does no harm.
    expect(claimUpload(db, name, 'picture', DEMO_MEMBER_ID)).toBe(true);
    // Once claimed, it stays closed to others.
    expect(claimUpload(db, name, 'picture', other)).toBe(false);
    expect(claimUpload(db, 'unknown.png', 'picture', DEMO_MEMBER_ID)).toBe(false);
  });
});
