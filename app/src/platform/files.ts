// Hands a file the app made to the member: on a phone through the share sheet (written to the app's
// cache with the filesystem plugin, where the sheet can read it), in a browser as a download.
// Never throws; says what happened.
//
// How a screen uses it: through ui/saveFile (`saveFile(feedback, { name, blob })`).
import { isNative } from './native';
import { shareFile, type ShareFile, type ShareOutcome } from './share';

export type SaveOutcome = ShareOutcome | 'downloaded';

/** The longest name kept, in characters: well under every system's limit of 255 bytes. */
const MAX_NAME_CHARS = 120;

/**
 * A name safe as one file name on every system: letters (of any script), digits, dot, dash and
 * underscore; anything else, path separators first, becomes "_", and it never starts with a dot.
 * A long name is shortened before its extension, so a report stays a ".csv" the phone opens.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '');
  if (cleaned === '') return 'file';
  // Whole characters, never half of a letter outside the basic plane.
  const chars = [...cleaned];
  if (chars.length <= MAX_NAME_CHARS) return cleaned;
  const extension = /\.[\p{L}\p{N}]{1,8}$/u.exec(cleaned)?.[0] ?? '';
  const extensionChars = [...extension].length;
  return chars.slice(0, MAX_NAME_CHARS - extensionChars).join('') + extension;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

async function writeToCache(file: ShareFile): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const data = base64Of(new Uint8Array(await file.blob.arrayBuffer()));
  const written = await Filesystem.writeFile({
    path: safeFileName(file.name),
    data,
    directory: Directory.Cache,
  });
  return written.uri;
}

/** How long a download's address stays valid: the browser has read it long before. */
const DOWNLOAD_URL_MS = 60_000;

function download(file: ShareFile): SaveOutcome {
  const address = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = safeFileName(file.name);
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_MS);
  return 'downloaded';
}

export async function saveFile(file: ShareFile, title?: string): Promise<SaveOutcome> {
  if (isNative()) return shareFile({ ...file, name: safeFileName(file.name) }, writeToCache, title);
  try {
    return download(file);
  } catch {
    return 'failed';
  }
}
