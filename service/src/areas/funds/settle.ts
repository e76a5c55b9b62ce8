// What the demo settles by itself (a deposit completing, a rupee request approved): one item at
// a time, each in its own transaction. An item that cannot be carried out (its wallet would
// overflow, its row is damaged) is marked failed with its reason and the rest go on, so one
// member's request can never jam another member's call.
import type { Db } from '../../area';

export interface DueItem {
  id: number;
  at: number;
}

/** Runs `carryOut` for each due item; a throw undoes that item alone and `fail` records why. */
export function settleEach(
  db: Db,
  due: readonly DueItem[],
  carryOut: (item: DueItem) => void,
  fail: (item: DueItem, reason: string) => void,
): void {
  for (const item of due) {
    try {
      db.transaction(() => carryOut(item)).immediate();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      db.transaction(() => fail(item, reason.slice(0, 200))).immediate();
    }
  }
}
