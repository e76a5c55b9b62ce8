// One-time codes any area asks for: RegistrationOTP's handler and the e-mail codes it keeps.
// Registration checks a code with `checkEmailCode`; a member's code with db/otp.ts `checkOtp`.
import type { Area } from '../area';
import { rowsOf } from '../rows';
import { CODES_SCHEMA } from './emailCodes';
import * as registrationOtp from './registrationOtp';

export const codesArea: Area = {
  name: 'codes',
  schema: CODES_SCHEMA,
  rows: rowsOf([registrationOtp]),
};
