// Refusals of a call's caller: answered with the HTTP status and a JSON `{error}`, which the app's
// failure paths already treat as a failed call.
export class Refused extends Error {
  constructor(
    readonly status: 401 | 403 | 413 | 429,
    message: string,
  ) {
    super(message);
  }
}

export const signInFirst = () => new Refused(401, 'Sign in to continue');
export const notYours = (what: string) => new Refused(403, `Not your own ${what}`);
