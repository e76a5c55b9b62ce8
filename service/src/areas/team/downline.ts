// SponsorPrintViewMobileApp: one member's head row and the members they sponsored, each with the
// markup of the step into that member's own downline. The request names only the member viewed.
import * as v from 'valibot';

import { NO_RECORD, team } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { directMembers, getMember, memberIdOf } from '../../db/members';
import { member as memberField, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { callerId } from '../../trust/binding';
import { notYours } from '../../trust/refusals';
import { dayText, escapeHtml } from '../../format';
import { stakeSummary } from './members';

/** The step into a member's downline, as the app expects to find it in `ACTION`. */
export function stepMarkup(memberId: number, name: string, teamSize: number): string {
  const label = teamSize > 0 ? `View Team (${teamSize})` : 'View Team';
  return (
    `<a class="downline-step" href="#" title="${escapeHtml(`Team of ${name}`)}" ` +
    `onclick="GetSponsorData(${memberId})">${label}</a>`
  );
}

const downlineRecord = v.object({ MemberId: memberField });

/** True when `memberId` is `viewer` or sits anywhere below `viewer` in the sponsor tree. */
export function inDownlineOf(db: Db, viewer: number, memberId: number): boolean {
  const seen = new Set<number>();
  for (let id: number | null = memberId; id !== null && !seen.has(id);) {
    if (id === viewer) return true;
    seen.add(id);
    id = getMember(db, id)?.sponsor_id ?? null;
  }
  return false;
}

export const sponsorPrintViewMobileApp = (
  para: Values<typeof downlineRecord>,
  ctx: ServiceContext,
) => {
  const { db } = ctx;
  const id = memberIdOf(para.MemberId);
  const member = id === null ? undefined : getMember(db, id);
  if (!member) return NO_RECORD;
  // A member may look down their own downline, never up or across it.
  if (!inDownlineOf(db, callerId(ctx), member.id)) throw notYours('downline');
  return {
    Table: [{ Name: member.name, UserName: member.user_name }],
    Table1: directMembers(db, member.id).map((direct) => {
      const stake = stakeSummary(db, direct.id);
      return {
        NAME: direct.name,
        ID: direct.user_name,
        ACTION: stepMarkup(direct.id, direct.name, directMembers(db, direct.id).length),
        REGISTRATIONDATE: dayText(direct.joined_at),
        Amount: stake.total,
        ACTIVATIONDATE: stake.since,
      };
    }),
  };
};

export const rows = [
  handlerRow({
    call: team.downline,
    record: downlineRecord,
    // `MemberId` is the member viewed, anywhere in the downline, not the one asking: the handler
    // holds it to the signed-in member's downline.
    actingMember: null,
    handle: sponsorPrintViewMobileApp,
  }),
];
