// Account calls: signing in and one-time codes.
import { direct, procedure } from './calls';

export const account = {
  /** Public: the record carries the user name and password, no member yet. */
  signIn: procedure('SolidityLogin'),
  /**
   * Ends the session its token names. Sent only by an app holding a session token, so a service
   * that hands out none never receives it.
   */
  signOut: procedure('SolidityLogout'),
  /** A one-time code sent to the member named by `ClientId`. */
  sendOtp: direct('MemberApiPoint', 'SendOTP'),
} as const;
