// exchange_balances: each member's exchange account, free and locked per asset.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';

export interface Balance {
  asset: string;
  free: number;
  locked: number;
}

export function balancesOf(db: Db, memberId: number): Balance[] {
  return statement(
    db,
    'SELECT asset, free, locked FROM exchange_balances WHERE member_id = ? ORDER BY ord',
  ).all(memberId) as Balance[];
}

export function balanceOf(db: Db, memberId: number, asset: string): Balance {
  const row = statement(
    db,
    'SELECT asset, free, locked FROM exchange_balances WHERE member_id = ? AND asset = ?',
  ).get(memberId, asset) as Balance | undefined;
  return row ?? { asset, free: 0, locked: 0 };
}

const round8 = (value: number): number => Math.round(value * 1e8) / 1e8;

/**
 * Moves an asset between free and locked or in and out. Assets outside the member's list are
 * left alone (the list shows what the exchange account holds; a pair's base may be absent).
 * Callers check USDT before debiting it; amounts never go below zero.
 */
export function moveBalance(
  db: Db,
  memberId: number,
  asset: string,
  freeDelta: number,
  lockedDelta = 0,
): void {
  const current = statement(
    db,
    'SELECT free, locked FROM exchange_balances WHERE member_id = ? AND asset = ?',
  ).get(memberId, asset) as { free: number; locked: number } | undefined;
  if (!current) return;
  statement(
    db,
    'UPDATE exchange_balances SET free = ?, locked = ? WHERE member_id = ? AND asset = ?',
  ).run(
    Math.max(0, round8(current.free + freeDelta)),
    Math.max(0, round8(current.locked + lockedDelta)),
    memberId,
    asset,
  );
}
