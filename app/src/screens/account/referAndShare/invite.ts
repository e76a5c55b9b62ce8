// What the invite's Share and Save QR hand over: the referral link with a short text, and the
// invite code's QR as a PNG named after the code.
import type { Feedback } from '../../../shell/types';
import { qrPng } from '../../../platform/qr';
import { saveShown } from '../../../ui/saveFile';

/** The saved picture: large enough to print, in the colours the screen shows. */
const SAVED_QR = { size: 512, dark: '#333', light: '#ffffff' } as const;

export function inviteShare(code: string, link: string) {
  return {
    title: 'Invite Friends',
    text: code === '' ? 'Join me' : `Join me with my invite code ${code}`,
    url: link,
  };
}

export async function saveInviteQr(feedback: Pick<Feedback, 'toast'>, code: string) {
  const blob = await qrPng(code, SAVED_QR);
  return saveShown(feedback, blob && { name: `invite-${code}.png`, blob }, 'Invite Friends');
}
