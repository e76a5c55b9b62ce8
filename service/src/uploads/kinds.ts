// What an uploaded file is, read from its first bytes: the name and type the client gives are not
// trusted. Only kinds that cannot carry script (no SVG, no HTML) are known here.

export type UploadKind = 'png' | 'jpeg' | 'pdf';

const SIGNATURES: ReadonlyArray<readonly [UploadKind, readonly number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // "%PDF-"
];

export const KIND_TYPES: Readonly<Record<UploadKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

export const KIND_EXTENSIONS: Readonly<Record<UploadKind, string>> = {
  png: '.png',
  jpeg: '.jpg',
  pdf: '.pdf',
};

export function sniffKind(bytes: Uint8Array): UploadKind | undefined {
  for (const [kind, signature] of SIGNATURES) {
    if (bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte)) {
      return kind;
    }
  }
  return undefined;
}
