// Every call the contract lists is bound to its signed-in member: without a token it is refused
// (401), with another member's token for the record's member it is refused (403), and with the
// member's own token it is answered. Only the calls a visitor needs before signing in are public.
import { describe, expect, it } from 'vitest';

import * as contract from '../../../contract';
import {
  callName,
  collectCalls,
  isProcedureCall,
  pathOf,
  writeProcedureBody,
  type Call,
} from '../../../contract';
import { AREAS } from '../../src/areas';
import { findMemberByUserName } from '../../src/db/members';
import type { AnswerRow } from '../../src/rows';
import { build, DEMO_MEMBER_ID, tokenFor, type Built } from '../helper';

const ROWS: AnswerRow[] = AREAS.flatMap((area) => area.rows ?? []);
const rowOf = (call: Call) => ROWS.find((row) => callName(row.call) === callName(call));

// Uploads are multipart and have their own refusal test (uploads.test.ts).
const CALLS = collectCalls(contract).filter((call) => call.kind !== 'upload');

/** Sign-in, registration and what their pages need; everything else needs a session. */
const PUBLIC = [
  contract.account.signIn,
  contract.account.register,
  contract.account.registrationOtp,
  contract.account.countries,
  contract.account.checkSponsor,
  contract.account.passwordResetLink,
].map(callName);

/**
 * The calls whose record names no member to hold against the caller, each for a reason: the same
 * answer for everyone, a member named only as the one a purchase is for, or an id the handler
 * itself holds to the signed-in member. Any other row must declare its acting member, so a call
 * that moves money can never quietly act for whoever its record names.
 */
const ACTS_FOR_NOBODY = [
  // The same for every member.
  contract.home.mlmDashboard.reportDefinition,
  contract.home.notifications.list,
  contract.robot.defaults.fetchSetting,
  contract.robot.defaults.fetchMargin,
  contract.support.tickets.issueTypes,
  contract.funds.bank.details,
  contract.funds.rate.usdtPrice,
  contract.funds.packages.list,
  contract.funds.packages.price,
  // The member named is the one a stake or package is for; the payer is the caller.
  contract.funds.stakingMember.check,
  contract.funds.packages.checkUser,
  // The handler holds the id to the signed-in member (own payment, own ticket, own downline).
  contract.funds.paymentInfo,
  contract.support.thread.load,
  contract.team.downline,
].map(callName);

/** A record naming `member` as the call's acting member, with the call's operation. */
function recordFor(built: Built, call: Call, member: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (call.mode !== null && call.modeMember !== null) record[call.modeMember] = call.mode;
  const acting = rowOf(call)?.actingMember ?? null;
  if (acting === 'Username') {
    const row = built.db.prepare('SELECT user_name FROM members WHERE id = ?').get(member) as {
      user_name: string;
    };
    record[acting] = row.user_name;
  } else if (acting !== null) record[acting] = String(member);
  return record;
}

async function send(built: Built, call: Call, record: Record<string, unknown>, token?: string) {
  const body = isProcedureCall(call)
    ? writeProcedureBody(call.bodyShape ?? 'procName', call.procName, JSON.stringify(record))
    : record;
  const response = await built.app.inject({
    method: 'POST',
    url: `/${pathOf(call)}`,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(body),
  });
  return response.statusCode;
}

describe('calls bound to their member', () => {
  it('the public calls are exactly those a visitor needs before signing in', () => {
    const open = CALLS.filter((call) => rowOf(call)?.public).map(callName);
    expect(open.sort()).toEqual([...PUBLIC].sort());
  });

  it('every other call declares the member it acts for', () => {
    const nobody = CALLS.filter((call) => {
      const row = rowOf(call);
      return row && !row.public && row.actingMember === null;
    }).map(callName);
    expect(nobody.sort()).toEqual([...ACTS_FOR_NOBODY].sort());
  });

  const bound = CALLS.filter((call) => !PUBLIC.includes(callName(call)));

  it.each(bound.map((call) => [callName(call), call] as const))(
    '%s: refused without a token and for another member, answered for the member',
    async (_name, call) => {
      const built = build();
      const own = recordFor(built, call, DEMO_MEMBER_ID);
      expect(await send(built, call, own)).toBe(401);
      const other = findMemberByUserName(built.db, 'leader')!.id;
      if (rowOf(call)?.actingMember) {
        expect(await send(built, call, own, tokenFor(built.app, other))).toBe(403);
      }
      expect(await send(built, call, own, tokenFor(built.app, DEMO_MEMBER_ID))).toBe(200);
    },
  );
});
