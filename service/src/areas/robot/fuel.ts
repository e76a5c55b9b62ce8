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

/** A sell's fuel: `amount` USDT for the member's sell of `symbol` at `at`. */
export interface FuelCharge {
  memberId: number;
  amount: number;
  at: number;
  symbol: string;
}

/** Takes the charge from the member's Fuel Wallet. */
export function postFuelCharge(db: Db, { memberId, amount, at, symbol }: FuelCharge): void {
  adjustWallet(db, memberId, FUEL_WALLET, -amount, { kind: 'FuelCharge', at, note: symbol });
}

/**
 * A seeded sell's fuel: the same move a live sell posts, at the sell's time. Its amount is added
 * to the Fuel Wallet's opening in the same transaction, so the seeded balance stays as it is.
 */
export function seedFuelCharge(db: Db, charge: FuelCharge): void {
  const units = toUnits(charge.amount);
  if (units <= 0) return;
  db.transaction(() => {
    raiseOpening(db, { memberId: charge.memberId, wallet: FUEL_WALLET }, units, charge.at);
    postFuelCharge(db, charge);
  })();
}
