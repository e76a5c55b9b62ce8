// Shares a link through the system share sheet, and copies it where there is no sheet: "Copied"
// then says where it went. A closed sheet is the member's choice and does nothing more. Without a
// link the text alone is shared (or copied).
//
// How a screen uses it: `void shareLink(ctx.feedback, { url, text, title })` from a Share button.
import { shareContent, type ShareOutcome } from '../platform/share';
import type { Feedback } from '../shell/types';
import { copyShown } from './copyText';

export async function shareLink(
  feedback: Pick<Feedback, 'toast'>,
  content: { url: string; text: string; title: string },
): Promise<ShareOutcome | 'copied' | 'not-copied'> {
  const { url, ...rest } = content;
  const outcome = await shareContent(url === '' ? rest : content);
  if (outcome === 'shared' || outcome === 'cancelled') return outcome;
  return (await copyShown(feedback, url === '' ? content.text : url)) ? 'copied' : 'not-copied';
}

/** A link the sheet can carry: an absolute http(s) address, or '' for anything else. */
export function shareableUrl(value: string | null): string {
  if (!value) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : '';
  } catch {
    return '';
  }
}
