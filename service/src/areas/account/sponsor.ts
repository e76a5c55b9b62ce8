// CheckSponsorRegistration: whether the typed user name is a member who can sponsor.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { findMemberByUserName } from '../../db/members';
import { field, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { budgetKey, SPONSOR_CHECKS, spend } from '../../trust/budgets';
import { waitText } from '../../trust/guessing';

/**
 * Tells whether a typed user name belongs to a member and, if so, gives that member's name. Being
 * found is the only condition tested. Registration does its own lookup and reuses the refusal
 * text, so both word an unknown sponsor alike.
 */
const sponsorRecord = v.object({ UserName: field });

export const UNKNOWN_SPONSOR = 'Invalid Sponsor Id!';

export function checkSponsor(
  para: Values<typeof sponsorRecord>,
  { db, clock, address }: ServiceContext,
) {
  // Each answer names a member, so a crawl of user names is held to a typing pace per address.
  const spent = spend(
    db,
    [[budgetKey('sponsor', address ?? 'unknown'), SPONSOR_CHECKS]],
    clock.now(),
  );
  if (!spent.ok) {
    return [{ StatusCode: 0, Msg: `Too many checks. Try again in ${waitText(spent.waitMs)}.` }];
  }
  const userName = typeof para.UserName === 'string' ? para.UserName.trim() : '';
  const sponsor = userName ? findMemberByUserName(db, userName) : undefined;
  if (!sponsor) return [{ StatusCode: 0, Msg: UNKNOWN_SPONSOR }];
  return [{ StatusCode: 1, Name: sponsor.name, Msg: 'Valid Sponsor' }];
}

export const rows = [
  handlerRow({
    call: account.checkSponsor,
    record: sponsorRecord,
    actingMember: null,
    public: true,
    handle: checkSponsor,
  }),
];
