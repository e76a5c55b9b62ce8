// The fuel a robot's sell costs: a share of its profit, taken from the member's Fuel Wallet in one
// ledger move that the fuel list shows as the robot's, under the pair sold.
import type { Db } from '../../area';
import { raiseOpening, toUnits } from '../../db/ledger';
import { adjustWallet } from '../../db/wallets';
import { roundTo } from '../../market/market';

/** Share of a sell's profit charged from the member's fuel wallet, percent. */
export const FUEL_PER = 10;

const FUEL_WALLET = 'FuelWallet';

/** What a sell with this profit owes in fuel, in USDT to 4 decimals; a loss owes nothing. */
export function fuelDue(profit: number): number {
  return profit > 0 ? roundTo((profit * FUEL_PER) / 100, 4) : 0;
}

/** Takes `amount` of fuel from the member's Fuel Wallet for a sell of `symbol` at `at`. */
export function postFuelCharge(
  db: Db,
  memberId: number,
  amount: number,
  at: number,
  symbol: string,
): void {
  adjustWallet(db, memberId, FUEL_WALLET, -amount, { kind: 'FuelCharge', at, note: symbol });
}

/**
 * A seeded sell's fuel: the same move a live sell posts, at the sell's time. Its amount is added
 * to the Fuel Wallet's opening in the same transaction, so the seeded balance stays as it is.
 */
export function seedFuelCharge(
  db: Db,
  memberId: number,
  amount: number,
  at: number,
  symbol: string,
): void {
  const units = toUnits(amount);
  if (units <= 0) return;
  db.transaction(() => {
    raiseOpening(db, { memberId, wallet: FUEL_WALLET }, units, at);
    postFuelCharge(db, memberId, amount, at, symbol);
  })();
}
