// Holds every row's call to its caller: a call needs a live token unless its row is public, and
// the member its record names as acting member must be the token's member. Rows are checked here
// in the dispatch, so a handler module only declares which member its record names.
import type { ActingMember, Caller, ServiceContext } from '../serviceTypes';
import { findMemberByUserName, memberIdOf } from '../db/members';
import { notYours, signInFirst } from './refusals';

export interface Binding {
  readonly actingMember: ActingMember | null;
  /** Answered without a token: sign-in, registration and the lists they need. */
  readonly public?: boolean;
}

/** The member id a record's acting member names; user names are looked up. */
function namedMember(ctx: ServiceContext, member: ActingMember, value: unknown): number | null {
  if (member === 'Username') {
    if (typeof value !== 'string') return null;
    return findMemberByUserName(ctx.db, value.trim())?.id ?? null;
  }
  return memberIdOf(value);
}

/** The caller a row's call may go ahead for, or a 401/403 refusal thrown. */
export function bindCall(
  row: Binding,
  values: Record<string, unknown>,
  ctx: ServiceContext,
): Caller | null {
  if (row.public) return ctx.caller ?? null;
  const caller = ctx.caller;
  if (!caller) throw signInFirst();
  if (row.actingMember !== null) {
    // A value that names no member at all (empty, not an id, an unknown user name) acts for no
    // one: the handler answers it as it always has ("NoRecord", "Invalid client").
    const named = namedMember(ctx, row.actingMember, values[row.actingMember]);
    if (named !== null && named !== caller.memberId) throw notYours('record');
  }
  return caller;
}

/** For a handler that checks an id's owner: the signed-in member, which the dispatch made sure of. */
export function callerId(ctx: ServiceContext): number {
  if (!ctx.caller) throw signInFirst();
  return ctx.caller.memberId;
}
