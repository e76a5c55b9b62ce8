// Reading a call's record: each handler row declares the members it reads, and a record whose
// members are not flat values is refused with a 400 before any handler sees it.
//
// The members stay as the app sent them (text, numbers, flags, null or absent): what they must
// mean is the handler's to say, because the service answers most bad values with its own status
// row ("First buy in amount must be a number above 0"), not with an HTTP error.
import * as v from 'valibot';

import type { Para } from './serviceTypes';
import { BadRequest } from './badRequest';

/** Codes, names, amounts, dates, e-mail addresses and passwords: far above any real one. */
export const SHORT_TEXT = 256;
/** A search text: longer ones are no search a member types. */
export const SEARCH_TEXT = 100;
/** Messages and descriptions. */
export const MESSAGE_TEXT = 5000;
/** A percent-encoded JSON list (the pairs of a batch, a margin ladder). */
export const LIST_TEXT = 64 * 1024;

/** A record member as the app sends it, its text at most `max` characters. */
export function textField(max: number) {
  return v.nullish(
    v.union(
      [
        v.pipe(v.string(), v.maxLength(max, `must have at most ${max} characters`)),
        v.number(),
        v.boolean(),
      ],
      'must be text, a number, true/false or null',
    ),
  );
}

/** A record member as the app sends it: text (short), a number, a flag, null or absent. */
export const field = textField(SHORT_TEXT);
export const searchField = textField(SEARCH_TEXT);
export const messageField = textField(MESSAGE_TEXT);
export const listField = textField(LIST_TEXT);

export type Field = v.InferOutput<typeof field>;

/**
 * A member naming a member id. Any value is taken: `memberIdOf` reads it, and an id that cannot be
 * read names no member, which each call answers in its own way ("NoRecord", "Invalid client").
 */
export const member = v.optional(v.unknown());

/** The record's members the handler reads; others are dropped. */
export type RecordReader = v.GenericSchema<Para, Para>;

/** A record that names no member the handler reads. */
export const noMembers = v.object({});

/** The members of `Para` the reader declares, typed; throws BadRequest naming each bad member. */
export function readRecord<S extends RecordReader>(
  reader: S,
  para: Para,
  call: string,
): v.InferOutput<S> {
  const result = v.safeParse(reader, para);
  if (result.success) return result.output;
  const problems = result.issues.map((issue) => {
    const path = v.getDotPath(issue);
    return path ? `${path} ${issue.message}` : issue.message;
  });
  throw new BadRequest(`Bad record for ${call}: ${problems.join('; ')}`);
}

/** The typed values a reader hands its handler. */
export type Values<S extends RecordReader> = v.InferOutput<S>;

/** A decimal number typed as text ("12", "0.5", " 3 ") or sent as a number; else null. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A flag sent as "1"/"0", 1/0 or true/false; anything else is null. */
export function flagOf(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return null;
}
