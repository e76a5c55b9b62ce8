// Account calls: signing in and one-time codes.
import { direct, procedure } from './calls';

export const account = {
  /** Public: the record carries the user name and password, no member yet. */
  signIn: procedure('SolidityLogin'),
  /** A one-time code sent to the member named by `ClientId`. */
  sendOtp: direct('MemberApiPoint', 'SendOTP'),
} as const;
