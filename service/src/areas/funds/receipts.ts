// Receipts a fund request may name: a receipt uploaded to the service, bound to the member whose
// request names it first, and backing no other request.
import type { Db } from '../../area';
import { claimUpload } from '../../uploads/store';

/** Call inside the request's transaction: a refused request undoes the binding with it. */
export function takeReceipt(db: Db, memberId: number, name: string): boolean {
  const used = db.prepare('SELECT 1 FROM funds_requests WHERE receipt = ?').get(name);
  return !used && claimUpload(db, name, 'receipt', memberId);
}
