// File kinds of service values: a picture to show, or a document to offer.

export type FileKind = 'Image' | 'zip';

const KINDS: Record<string, FileKind> = {
  png: 'Image',
  jpg: 'Image',
  jpeg: 'Image',
  gif: 'Image',
  zip: 'zip',
  rar: 'zip',
  pdf: 'zip',
  doc: 'zip',
};

/** The file name a value carries: the part before the first "|", or the whole text when that part is empty. */
export function fileNamePart(name: string): string {
  const before = name.split('|', 1)[0] ?? '';
  return before === '' ? name : before;
}

/** "Image", "zip" or no kind, from the extension after the last "." (case-insensitive). */
export function chkFileType(name: unknown): FileKind | undefined {
  if (typeof name !== 'string') return undefined;
  const file = fileNamePart(name);
  const dot = file.lastIndexOf('.');
  // A name without a dot has no extension, so "png" alone is no picture.
  if (dot < 0) return undefined;
  const extension = file.slice(dot + 1).toLowerCase();
  return Object.hasOwn(KINDS, extension) ? KINDS[extension] : undefined;
}
