// Asks the service to send the member a one-time code (used by the exchange-API screens).
import { account } from '../../../contract';
import { msg, row0, statusCode } from '../gateway/readers';
import { WENT_WRONG_TEXT } from './texts';
import type { ScreenContext } from './types';

export const RELOGIN_TEXT = 'Something went wrong! Try relogin.';

export type OtpContext = Pick<ScreenContext, 'session' | 'gateway' | 'feedback'>;

/** Resolves true when the service says the code was sent. */
export async function getOtp(ctx: OtpContext): Promise<boolean> {
  const userId = ctx.session.get('UserId');
  if (!userId) {
    ctx.feedback.toast('error', RELOGIN_TEXT);
    return false;
  }
  const result = await ctx.gateway.direct(account.sendOtp, { ClientId: userId });
  if (!result.ok) {
    ctx.feedback.toast('error', WENT_WRONG_TEXT);
    return false;
  }
  const row = row0(result.answer);
  const sent = statusCode(row) === '1';
  // A refusal without a message (or no status row at all) still tells the member something.
  ctx.feedback.toast(sent ? 'success' : 'error', msg(row) || (sent ? '' : WENT_WRONG_TEXT));
  return sent;
}
