// Sending a chosen file: the parts of each upload variant in their order, and the answer read as
// the stored name.
//
// How a screen uses it: from a FileChooser's `onChoose(file)`, `const outcome = await
// uploadFile(ctx.gateway, 'picture', file)` (or 'receipt'); `outcome.kind === 'stored'` carries
// `outcome.name` for the request that follows; 'empty' is an answer that stored nothing; 'failed'
// a transport failure or the service refusing the file (an HTTP error status).
import { UPLOAD_PARTS, uploads, type UploadVariant } from '../../../contract';
import { text } from '../gateway/readers';
import type { CallResult, Gateway, UploadPart } from '../gateway/types';

export type UploadOutcome =
  { kind: 'stored'; name: string } | { kind: 'empty' } | { kind: 'failed'; result: CallResult };

/** The file part under the file's own name and type, then the variant's text parts. */
export function uploadParts(variant: UploadVariant, file: File): UploadPart[] {
  const parts = UPLOAD_PARTS[variant];
  return [
    { name: parts.file, value: file, fileName: file.name },
    ...parts.texts.map(([name, value]) => ({ name, value })),
  ];
}

/** The stored name in an upload answer; an answer without a usable `Message` stored nothing. */
export function readUpload(result: CallResult): UploadOutcome {
  if (!result.ok) return { kind: 'failed', result };
  const answer = result.answer;
  const message =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? text((answer as Record<string, unknown>)['Message']).trim()
      : '';
  return message === '' ? { kind: 'empty' } : { kind: 'stored', name: message };
}

export async function uploadFile(
  gateway: Pick<Gateway, 'upload'>,
  variant: UploadVariant,
  file: File,
): Promise<UploadOutcome> {
  return readUpload(await gateway.upload(uploads[variant], uploadParts(variant, file)));
}
