// The yearly activation: its status for the side menu, and its purchase from the Fuel Wallet.
import * as v from 'valibot';

import { home, NO_RECORD } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { adjustWallet, InsufficientBalanceError } from '../../db/wallets';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { addYears, amount, dayText } from '../../format';
import type { StatusRow } from '../../answers';

export const ACTIVATION_PACKAGE_ID = 1;
/**
 * Charged per purchase in USDT, the unit the refusal text names. Buying again before the expiry
 * costs the same and adds another year.
 */
export const ACTIVATION_PRICE = 100;
export const ACTIVATION_WALLET = 'FuelWallet';

/**
 * Null means the member has no activation row. An expiry that has passed still comes back as a
 * timestamp, so callers have to compare it with the clock themselves.
 */
export function activationExpiry(db: Db, memberId: number): number | null {
  const row = db
    .prepare('SELECT expires_at FROM home_activations WHERE member_id = ?')
    .get(memberId) as { expires_at: number } | undefined;
  return row?.expires_at ?? null;
}

/**
 * The expiry instant itself already counts as over: with expiresAt equal to now the answer is
 * Expired, not Activated. Inactive is kept for members with no activation row.
 */
export function activationStatus(
  expiresAt: number | null,
  now: number,
): 'Activated' | 'Expired' | 'Inactive' {
  if (expiresAt === null) return 'Inactive';
  return expiresAt > now ? 'Activated' : 'Expired';
}

const statusRecord = v.object({ ClientId: member });

export const getAccountStatus = (
  para: Values<typeof statusRecord>,
  { db, clock }: ServiceContext,
) => {
  const id = memberIdOf(para['ClientId']);
  if (id === null || !getMember(db, id)) return NO_RECORD;
  const expiresAt = activationExpiry(db, id);
  return [
    {
      Status: activationStatus(expiresAt, clock.now()),
      ExpiryDate: expiresAt === null ? '' : dayText(expiresAt),
    },
  ];
};

/** Charges the price and extends the activation by a year from its end (or from now, if over). */
const upgradeRecord = v.object({ ClientId: member, PackageId: field });

export const upgradeMemberByMember = (
  para: Values<typeof upgradeRecord>,
  { db, clock }: ServiceContext,
): [StatusRow] => {
  const id = memberIdOf(para['ClientId']);
  if (id === null || !getMember(db, id)) return [{ StatusCode: 0, Msg: 'Member not found!' }];
  if (memberIdOf(para['PackageId']) !== ACTIVATION_PACKAGE_ID)
    return [{ StatusCode: 0, Msg: 'Invalid package!' }];
  // Read once, so the wallet entry and the start of the new year use the same instant.
  const now = clock.now();
  try {
    // The charge and the new expiry commit together. If adjustWallet throws for lack of balance,
    // nothing is written and the catch below turns the error into a refusal.
    const next = db.transaction(() => {
      adjustWallet(db, id, ACTIVATION_WALLET, -ACTIVATION_PRICE, {
        kind: 'Activation',
        at: now,
        actorId: id,
      });
      // An early renewal loses no days. With an end of 27-Dec-2024 and a purchase on 1-Jun-2024,
      // the year runs to 27-Dec-2025; with an end of 20-May-2024 it starts from the purchase and
      // runs to 1-Jun-2025. A member without a row also starts from now.
      const from = Math.max(activationExpiry(db, id) ?? now, now);
      const until = addYears(from, 1);
      // There is one row per member, so a renewal overwrites the old expiry instead of adding a
      // second row.
      db.prepare(
        `INSERT INTO home_activations (member_id, expires_at) VALUES (?, ?)
         ON CONFLICT(member_id) DO UPDATE SET expires_at = excluded.expires_at`,
      ).run(id, until);
      return until;
    })();
    return [{ StatusCode: 1, Msg: `Account activated till ${dayText(next)}` }];
  } catch (error) {
    // A short balance is an expected outcome and becomes an answer with StatusCode 0; other
    // failures go on to the caller.
    if (error instanceof InsufficientBalanceError) {
      return [
        {
          StatusCode: 0,
          Msg: `Insufficient Fuel Wallet balance: ${amount(ACTIVATION_PRICE)} USDT needed, ${amount(error.balance)} USDT available.`,
        },
      ];
    }
    throw error;
  }
};

export const rows = [
  handlerRow({
    call: home.accountStatus.status,
    record: statusRecord,
    actingMember: 'ClientId',
    handle: getAccountStatus,
  }),
  handlerRow({
    call: home.activate,
    record: upgradeRecord,
    actingMember: 'ClientId',
    handle: upgradeMemberByMember,
  }),
];
