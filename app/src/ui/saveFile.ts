// Saves a file the app made and tells the member when it did not work: the share sheet on a phone,
// a download in a browser. A closed sheet is the member's choice and says nothing.
//
// How a screen uses it: `void saveShown(ctx.feedback, { name: 'invite.png', blob })`.
import { saveFile, type SaveOutcome } from '../platform/files';
import type { ShareFile } from '../platform/share';
import type { Feedback } from '../shell/types';

export const SAVE_FAILED_TEXT = 'The file could not be saved.';

export async function saveShown(
  feedback: Pick<Feedback, 'toast'>,
  file: ShareFile | null,
  title?: string,
): Promise<SaveOutcome> {
  const outcome = file ? await saveFile(file, title) : 'failed';
  if (outcome === 'failed' || outcome === 'unsupported') feedback.toast('error', SAVE_FAILED_TEXT);
  return outcome;
}
