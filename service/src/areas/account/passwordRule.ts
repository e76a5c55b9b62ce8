// The demo's rule for a new password (sign-in or transaction): long enough, a letter and a digit.
export const MIN_PASSWORD_LENGTH = 8;

/** The refusal for a new password, or null when it may be used. */
export function passwordProblem(password: string): string | null {
  if (
    password.length < MIN_PASSWORD_LENGTH ||
    password.length > 128 ||
    !/[A-Za-z]/.test(password) ||
    !/\d/.test(password)
  ) {
    return `Password must have ${MIN_PASSWORD_LENGTH} to 128 characters, with a letter and a digit.`;
  }
  return null;
}
