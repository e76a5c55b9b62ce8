// Account calls: signing in, joining, the two passwords, the profile and one-time codes.
import { direct, procedure, procedureModes } from './calls';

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
  /**
   * A one-time code for an e-mail address being registered (`EmailId`, `Name`), on
   * MemberApiPointOtp; the same procedure and mode serve a signed-in member's code (`ClientId`)
   * on apiURL, whose callers pass that root in their options.
   */
  registrationOtp: procedureModes(
    'RegistrationOTP',
    { send: 'SendOTP' },
    { root: 'MemberApiPointOtp' },
  ).send,
  /** Public: the country list of the sign-up page. */
  countries: procedureModes('GetCountry', { list: 'GetCountry' }, { kind: 'blocking-procedure' })
    .list,
  /** Public: whether a user name can sponsor a new member. */
  checkSponsor: procedure('CheckSponsorRegistration', { kind: 'blocking-procedure' }),
  /** Public: a new member under a sponsor. */
  register: direct('MemberApiPoint', 'Register'),
  /** Public: a one-time reset link to the address, whoever it belongs to. */
  passwordResetLink: direct('MemberApiPoint', 'SendPasswordResetLink'),
  changePassword: direct('MemberApiPoint', 'ChangePassword', { kind: 'blocking-direct' }),
  changeTransactionPassword: direct('MemberApiPoint', 'ChangeTransactionPassword', {
    kind: 'blocking-direct',
  }),
  profile: procedureModes('UpdateClientAPP', { load: 'GetPrifile', update: 'UpdateProfile' }),
} as const;
