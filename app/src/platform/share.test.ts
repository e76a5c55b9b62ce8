// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the file's ordinary declarations, so the fakes they hand out are
 * created with vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  canShare: vi.fn(async () => ({ value: true })),
  share: vi.fn(async (_options: unknown) => ({})),
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///cache/x.csv' })),
}));
vi.mock('@capacitor/share', () => ({ Share: { canShare: plugin.canShare, share: plugin.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugin.writeFile },
}));

const { shareContent } = await import('./share');
const { saveFile } = await import('./files');

const native = (on: boolean) =>
  vi.stubGlobal('Capacitor', on ? { isNativePlatform: () => true } : undefined);

// Clears the recorded calls but keeps the default answers, so canShare still says true in the next
// test.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('the share sheet inside the phone wrapper', () => {
  beforeEach(() => native(true));

  // Each set-up queues a one-time answer that its own case uses up. 'Share canceled' matches the
  // /cancel/i test in share.ts; 'no activity' does not, so it ends as 'failed'.
  it.each<[string, () => void, string]>([
    ['opens the sheet', () => undefined, 'shared'],
    [
      'a device without a sheet',
      () => plugin.canShare.mockResolvedValueOnce({ value: false }),
      'unsupported',
    ],
    [
      'the member closes it',
      () => plugin.share.mockRejectedValueOnce(new Error('Share canceled')),
      'cancelled',
    ],
    [
      'the plugin fails',
      () => plugin.share.mockRejectedValueOnce(new Error('no activity')),
      'failed',
    ],
  ])('%s', async (_, setUp, outcome) => {
    setUp();
    const content = { title: 'Invite Friends', text: 'Join me', url: 'https://example.com/r/0041' };
    expect(await shareContent(content)).toBe(outcome);
    // When canShare answers false, nativeShare returns before it reaches the plugin's share, so
    // there is no call to check.
    if (outcome !== 'unsupported') expect(plugin.share).toHaveBeenCalledWith(content);
  });

  it('saves a file by writing it to the cache under a safe name and sharing its address', async () => {
    const blob = new Blob(['\uFEFFa,b\r\n'], { type: 'text/csv' });
    expect(await saveFile({ name: '../My Profit.csv', blob }, 'My Profit')).toBe('shared');
    const written = plugin.writeFile.mock.calls[0]![0] as { path: string; data: string };
    expect(written).toMatchObject({ path: 'My_Profit.csv', directory: 'CACHE' });
    // Compares bytes, not text, so the leading byte order mark counts: 3 bytes for it and 5 for
    // the rest must survive the base64 step.
    expect(Buffer.from(written.data, 'base64')).toEqual(Buffer.from('\uFEFFa,b\r\n'));
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'My Profit',
      files: ['file:///cache/x.csv'],
    });
  });
});

describe('the share sheet in a browser', () => {
  beforeEach(() => native(false));

  // The last two navigators have no canShare, so that check is skipped and share is called
  // directly. The closed sheet is recognised by the name AbortError, as its message 'x' says
  // nothing.
  it.each<[string, object, string]>([
    ['no Web Share API', {}, 'unsupported'],
    ['a link it cannot share', { share: vi.fn(), canShare: () => false }, 'unsupported'],
    [
      'the member closes it',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
      'cancelled',
    ],
    ['shared', { share: () => Promise.resolve() }, 'shared'],
  ])('%s', async (_, nav, outcome) => {
    vi.stubGlobal('navigator', nav);
    expect(await shareContent({ url: 'https://example.com/' })).toBe(outcome);
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
