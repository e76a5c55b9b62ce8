/*
 * Checks that copyShown returns true and shows one toast only when a clipboard write succeeds, on
 * the web and native paths alike. Each case installs fake globals, then calls the copy helper,
 * which returns the result beside the toasts it collected. Stubs and the shared native mock are
 * reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyShown } from './copyText';

const write = vi.fn<(options: { string?: string }) => Promise<void>>();
// Vitest hoists this call above the declaration of write, so the factory must not run until write
// is initialised: the plugin has to be loaded at copy time.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

function onWeb(writeText: ((text: string) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', writeText ? { clipboard: { writeText } } : {});
}

function onPhone() {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not touch this mock, whose calls and chosen outcome would otherwise
  // leak into the next case.
  write.mockReset();
});

function copy(text: string, level?: 'success') {
  const toasts: Array<[string, string]> = [];
  const feedback = { toast: (lvl: string, t: string) => void toasts.push([lvl, t]) };
  return copyShown(feedback, text, level ? { level } : {}).then((copied) => ({ copied, toasts }));
}

describe('copying a shown text', () => {
  it('writes exactly the shown text on the web and says "Copied"', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    onWeb(writeText);
    expect(await copy('AB1001 ')).toEqual({ copied: true, toasts: [['info', 'Copied']] });
    expect(writeText).toHaveBeenCalledWith('AB1001 ');
  });

  it.each([
    ['a refused permission', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    [
      'a clipboard that throws at once',
      () => {
        // Throws synchronously instead of returning a rejected promise, so both ways of failing
        // must end in false.
        throw new Error('insecure');
      },
    ],
    ['no clipboard (an insecure page)', undefined],
  ])('reports %s as not copied, with no toast', async (_case, writeText) => {
    onWeb(writeText as ((text: string) => Promise<void>) | undefined);
    expect(await copy('0xabc')).toEqual({ copied: false, toasts: [] });
  });

  it('copies nothing while nothing is shown', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    onWeb(writeText);
    expect(await copy('')).toEqual({ copied: false, toasts: [] });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('uses the native clipboard inside the wrapper, at the level the screen asks', async () => {
    onPhone();
    // The web clipboard rejects here, so a copy that took the web path would come back as not
    // copied.
    onWeb(vi.fn(() => Promise.reject(new Error('not this one'))));
    write.mockResolvedValue(undefined);
    expect(await copy('TXN-9', 'success')).toEqual({
      copied: true,
      toasts: [['success', 'Copied']],
    });
    expect(write).toHaveBeenCalledWith({ string: 'TXN-9' });
    write.mockRejectedValue(new Error('no access'));
    expect(await copy('TXN-9')).toEqual({ copied: false, toasts: [] });
  });
});
