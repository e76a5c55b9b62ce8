// order_logs: what the robots and the member did, for the order log.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';

export function addLog(db: Db, memberId: number, symbol: string, note: string, at: number): void {
  statement(db, 'INSERT INTO order_logs (member_id, symbol, note, at) VALUES (?, ?, ?, ?)').run(
    memberId,
    symbol,
    note,
    at,
  );
}
