// A member's rows of one funds table for a report: the period asked for, newest first, and one
// status unless "All". The table is one of ours, never a name from the call.
import type { Db, Para } from '../../area';
import { periodOf } from '../../period';
import { actingMember } from './member';

type HistoryTable = 'funds_deposits' | 'funds_requests';

/** The rows to report, or null where there is no member, no readable period or nothing in it. */
export function statusHistory<Row>(
  db: Db,
  para: Para,
  memberField: string,
  table: HistoryTable,
): Row[] | null {
  const member = actingMember(db, para, memberField);
  if (!member) return null;
  const period = periodOf(para['FromDate'], para['ToDate']);
  if (!period) return null;
  const { from, to } = period;
  const status = typeof para['Status'] === 'string' ? para['Status'] : 'All';
  const rows = db
    .prepare(
      `SELECT * FROM ${table} WHERE member_id = @member
         AND created_at >= @from AND created_at < @to
         AND (@status = 'All' OR status = @status)
       ORDER BY created_at DESC, id DESC`,
    )
    .all({ member: member.id, from, to, status }) as Row[];
  return rows.length === 0 ? null : rows;
}
