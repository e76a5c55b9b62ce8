// Checks on the ledger as a whole, for tests that end with "and the ledger still balances".
import type { Db } from '../src/area';

/**
 * Entries whose running balance is not the sum of their wallet's entries up to them, or is below
 * zero; none in a sound ledger.
 */
export function unsoundRunningBalances(db: Db): unknown[] {
  return db
    .prepare(
      `SELECT id, member_id, wallet, balance_after, summed FROM (
         SELECT id, member_id, wallet, balance_after,
                SUM(units) OVER (PARTITION BY member_id, wallet ORDER BY id) AS summed
         FROM ledger_entries)
       WHERE balance_after <> summed OR balance_after < 0`,
    )
    .all();
}
