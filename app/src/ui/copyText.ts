// "Copied" after a copy that really reached the clipboard, and nothing after one that did not.
//
// How a screen uses it: `void copyShown(ctx.feedback, shownText)` from the copy control's tap
// (`{ level: 'success' }` where the screen's toast is a success). An empty text (nothing shown yet)
// copies nothing and shows nothing.
import { writeClipboard } from '../platform/clipboard';
import type { Feedback, ToastLevel } from '../shell/types';

export const COPIED_TEXT = 'Copied';

export async function copyShown(
  feedback: Pick<Feedback, 'toast'>,
  text: string,
  options: { level?: ToastLevel } = {},
): Promise<boolean> {
  if (text === '') return false;
  const copied = await writeClipboard(text);
  if (copied) feedback.toast(options.level ?? 'info', COPIED_TEXT);
  return copied;
}
