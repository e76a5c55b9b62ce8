// What a person's name may hold: letters, marks, spaces and the punctuation names carry, never a
// control character or a bidirectional override, which could make one name display as another.

export const MAX_NAME_LENGTH = 60;
export const MAX_EMAIL_LENGTH = 254;

// Control characters (NUL included) and the bidi marks, embeddings, overrides and isolates. The
// zero-width joiners stay: names in several Indian scripts need them.
const UNSAFE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/u;

/** True when `text` holds a control character or a bidirectional override or isolate. */
export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE.test(text);
}

/** The refusal for a person's name, or null when it may be kept. */
export function personNameProblem(name: string): string | null {
  if (!name || name.length > MAX_NAME_LENGTH) {
    return `Enter your name (at most ${MAX_NAME_LENGTH} characters).`;
  }
  if (hasUnsafeCharacters(name)) return 'Your name may not hold control or direction characters.';
  return null;
}
