// The audit trail: every call by a signed-in member that changed stored data (money moves, robot
// starts, stops, settings and orders, transfers, requests, tickets) is written down with the
// member, the call, the figures its record carried and the time. Secrets never are.
import type { Db } from '../serviceTypes';

export const AUDIT_SCHEMA = `
CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  action TEXT NOT NULL,
  figures TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS audit_log_member ON audit_log(member_id, at);
`;

const SECRET = /pass|otp|secret|token|key|code/i;

/** The record's figures worth keeping: flat values, never a member that may hold a secret. */
export function figuresOf(values: Record<string, unknown>): Record<string, unknown> {
  const figures: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    if (SECRET.test(name)) continue;
    if (typeof value === 'number' || typeof value === 'boolean') figures[name] = value;
    else if (typeof value === 'string') figures[name] = value.slice(0, 200);
  }
  return figures;
}

/** The database's count of rows changed so far; a call that moved it changed something. */
export function changesSoFar(db: Db): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

export function audit(
  db: Db,
  entry: { memberId: number; action: string; figures: Record<string, unknown>; at: number },
): void {
  db.prepare('INSERT INTO audit_log (member_id, action, figures, at) VALUES (?, ?, ?, ?)').run(
    entry.memberId,
    entry.action,
    JSON.stringify(entry.figures),
    entry.at,
  );
}
