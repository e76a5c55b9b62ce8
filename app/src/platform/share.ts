// The system share sheet: the share plugin inside the wrapper, the Web Share API in a browser.
// Says how it went and never throws: a member closing the sheet is 'cancelled', a page or device
// without sharing is 'unsupported', so the caller can fall back (to Copy, or to a download).
//
// How a screen uses it: through ui/shareInvite or ui/saveFile, not directly.
import { isNative } from './native';

export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** A file for the sheet: inside the wrapper a written file's address, in a browser the file itself. */
export interface ShareFile {
  name: string;
  blob: Blob;
}

const cancelled = (error: unknown): boolean => {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The plugin rejects a closed sheet with a plain error whose text says so.
  return error instanceof Error && /cancel/i.test(error.message);
};

async function nativeShare(content: ShareContent & { files?: string[] }): Promise<ShareOutcome> {
  const { Share } = await import('@capacitor/share');
  if (!(await Share.canShare()).value) return 'unsupported';
  await Share.share(content);
  return 'shared';
}

/** Opens the sheet with a text and a link. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    if (isNative()) return await nativeShare(content);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') return 'unsupported';
    if (typeof nav.canShare === 'function' && !nav.canShare(content)) return 'unsupported';
    await nav.share(content);
    return 'shared';
  } catch (error) {
    return cancelled(error) ? 'cancelled' : 'failed';
  }
}

/**
 * Opens the sheet with one file. Inside the wrapper the file is written to the app's cache first
 * (platform/files); a browser shares it only where it can share files.
 */
export async function shareFile(
  file: ShareFile,
  writeForSharing: (file: ShareFile) => Promise<string>,
  title?: string,
): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      const uri = await writeForSharing(file);
      return await nativeShare({ title, files: [uri] });
    }
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') {
      return 'unsupported';
    }
    const shared = { title, files: [new File([file.blob], file.name, { type: file.blob.type })] };
    if (!nav.canShare(shared)) return 'unsupported';
    await nav.share(shared);
    return 'shared';
  } catch (error) {
    return cancelled(error) ? 'cancelled' : 'failed';
  }
}
