// Asks the service to send the member a one-time code (used by the exchange-API screens).
import { account } from '../../../contract';
import { statusOutcome } from './statusToast';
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
  // A refusal without a message (or no status row at all) still tells the member something.
  const outcome = statusOutcome(result.answer, 'only-one');
  ctx.feedback.toast(outcome.level, outcome.text);
  return outcome.level === 'success';
}
