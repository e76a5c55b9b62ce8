// Staking and top-ups: a stake bought from the E-Wallet for any member (the package rules held
// here, whatever the app let through), the top-up packages with their prices, a package given to
// any member and paid from the payer's Asset or Fuel Wallet. Debit and what it buys land together.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Db, Para, ServiceContext } from '../../area';
import {
  balanceUnits,
  InsufficientBalanceError,
  postMove,
  toUnits,
  unitsText,
  UNITS_PER_COIN,
} from '../../db/ledger';
import { findMemberByNameOrCode, type Member } from '../../db/members';
import { addStake } from '../../db/stakes';
import type { WalletCode } from '../../db/walletCodes';
import { ownEntry } from '../../lookup';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';
import { strictAmountUnits } from './withdrawals';

/**
 * Sells stakes and top-up packages, paid from a member's own wallet. Both sales follow one path:
 * the payer comes from the member field of the call, the owner from a typed name, and the wallet
 * and price are checked before postMove gets a single negative line for the payer. The purchase
 * record is written in the callback handed to postMove, so it belongs to that move. Refusals are
 * returned as a one-element Status with code 0 and not thrown. The remaining handlers only read,
 * for the screens that lead up to a sale, and the table at the end binds each handler to its call.
 */
type Status = [{ StatusCode: 0 | 1; Msg: string }];
const refuse = (Msg: string): Status => [{ StatusCode: 0, Msg }];

/**
 * In whole coins, not ledger units; stakeAmount multiplies by UNITS_PER_COIN before comparing.
 */
export const START_UP_AMOUNT = 10;
/**
 * Also whole coins, with both ends allowed: 100, 200 and so on up to 1000000.
 */
export const FLEXIBLE = { step: 100, min: 100, max: 1_000_000 } as const;
/** The staking screen names its wallets by their labels. */
const STAKING_WALLETS: Readonly<Record<string, WalletCode>> = {
  'E-Wallet': 'FundWallet',
  'My Wallet': 'CommissionWallet',
};
/**
 * Serves as both the type and the runtime check: topUpWallet accepts a value only if it is
 * strictly equal to one of these codes.
 */
export const TOP_UP_WALLETS: readonly WalletCode[] = ['AssetWallet', 'FuelWallet'];

/**
 * Turns a typed name or code into a member. Anything that is not a string, or is only spaces,
 * gives undefined without a query, so callers need just one "not found" branch.
 */
function named(db: Db, value: unknown): Member | undefined {
  return typeof value === 'string' && value.trim()
    ? findMemberByNameOrCode(db, value.trim())
    : undefined;
}

/** The member check both screens make: who the user name is, or why it cannot be used. */
export const checkUser = (para: Para, { db }: ServiceContext) => {
  const found = named(db, para['UserName']);
  if (!found) return refuse('Invalid User Name!');
  if (found.status !== 'Active') return refuse(`${found.user_name} is not an active member.`);
  return [{ StatusCode: 1, Msg: 'Valid user', userdetails: `${found.name} (${found.user_name})` }];
};

/** The staked amount the package allows, or the refusal. */
export function stakeAmount(packageId: unknown, qty: unknown): number | string {
  // Null here means the quantity could not be read as an amount; both branches below have to turn
  // that into a refusal.
  const units = strictAmountUnits(qty);
  // The id may arrive as a number or as text, so 1 and '1' choose the same package. Null units
  // never equal the fixed amount and fall through to the refusal.
  if (String(packageId) === '1') {
    return units === START_UP_AMOUNT * UNITS_PER_COIN
      ? START_UP_AMOUNT
      : `Start Up Package is ${START_UP_AMOUNT} USDT.`;
  }
  if (String(packageId) === '2') {
    // NaN stands in for an unreadable amount because every comparison with it is false, which
    // makes the negated range test below refuse it. Rewriting that test as "below min or above
    // max" would let NaN past the range check.
    const coins = units === null ? NaN : units / UNITS_PER_COIN;
    // 300 passes (300 % 100 is 0), 250 leaves 50 and is refused, and 100.5 leaves 0.5 and is
    // refused, so fractions of a coin are ruled out too.
    if (!(coins >= FLEXIBLE.min && coins <= FLEXIBLE.max) || coins % FLEXIBLE.step !== 0) {
      return 'Amount should be multiple of 100, from 100 to 1000000.';
    }
    return coins;
  }
  return 'Select Package Type';
}

/**
 * The payer and the owner may differ: the debit is always the payer's, the stake always the
 * owner's. stakeAmount answers with a number or a refusal text, so the typeof test must come
 * before the amount is used.
 */
export const purchaseStake = (para: Para, { db, clock }: ServiceContext): Status => {
  const payer = actingMember(db, para, 'ClientId');
  if (!payer) return refuse('Member not found! Try relogin.');
  const wallet = ownEntry(STAKING_WALLETS, para['WalletType']);
  if (!wallet) return refuse('Select a valid wallet.');
  const owner = named(db, para['UserName']);
  if (!owner) return refuse('Invalid User Name!');
  const amount = stakeAmount(para['PackageId'], para['TokenQty']);
  if (typeof amount === 'string') return refuse(amount);
  const now = clock.now();
  try {
    postMove(
      db,
      {
        kind: 'Staking',
        at: now,
        actorId: payer.id,
        note: owner.user_name,
        lines: [{ memberId: payer.id, wallet, amount: -amount }],
      },
      () => {
        const stake = addStake(db, owner.id, amount, now);
        // A buyer is recorded only when someone else paid; a stake without a stake_buyers row was
        // bought by its owner.
        if (owner.id !== payer.id) {
          db.prepare('INSERT INTO stake_buyers (stake_id, buyer_id) VALUES (?, ?)').run(
            stake,
            payer.id,
          );
        }
      },
    );
  } catch (error) {
    if (error instanceof InsufficientBalanceError)
      return refuse('Insufficient balance in E-Wallet.');
    throw error;
  }
  return [
    {
      StatusCode: 1,
      Msg: `Staking of ${unitsText(toUnits(amount), 2)} USDT for ${owner.user_name} done.`,
    },
  ];
};

interface PackageRow {
  id: number;
  name: string;
  price: string;
}

/**
 * Accepts digits only, as a number or as text with spaces around it: 2 and ' 2 ' both find package
 * 2, while '1.5', '-1' and '' give undefined before any query.
 */
function packageOf(db: Db, id: unknown): PackageRow | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return undefined;
  return db.prepare('SELECT * FROM funds_packages WHERE id = ?').get(Number(text)) as
    PackageRow | undefined;
}

export const packageList = (_para: Para, { db }: ServiceContext) => {
  const list = db.prepare('SELECT * FROM funds_packages ORDER BY id').all() as PackageRow[];
  if (list.length === 0) return NO_RECORD;
  // The price is text and is shown as stored, for example 'Robot Basic ($25)'.
  return list.map((p) => ({ ProductId: p.id, ProductName: `${p.name} ($${p.price})` }));
};

export const packagePrice = (para: Para, { db }: ServiceContext) => {
  const found = packageOf(db, para['PackageId']);
  return found ? [{ ProductPrice: found.price }] : NO_RECORD;
};

const topUpWallet = (value: unknown): WalletCode | undefined =>
  TOP_UP_WALLETS.find((w) => w === value);

/**
 * An unknown payer and a wallet outside TOP_UP_WALLETS get the same answer, so this never reports
 * the balance of another kind of wallet.
 */
export const topUpWalletAmount = (para: Para, { db }: ServiceContext) => {
  const payer = actingMember(db, para, 'PaidBy');
  const wallet = topUpWallet(para['WalletType']);
  if (!payer || !wallet) return NO_RECORD;
  return [{ WalletAmount: unitsText(balanceUnits(db, payer.id, wallet), 2) }];
};

/**
 * The price is taken from the package row and never from the call, so the client can choose a
 * package but not what it costs.
 */
export const topUp = (para: Para, { db, clock }: ServiceContext): Status => {
  const payer = actingMember(db, para, 'PaidBy');
  if (!payer) return refuse('Member not found! Try relogin.');
  const pack = packageOf(db, para['PackageId']);
  if (!pack) return refuse('Enter Choose Package!');
  const owner = named(db, para['UserName']);
  if (!owner) return refuse('Invalid User Name!');
  const wallet = topUpWallet(para['WalletType']);
  if (!wallet) return refuse('Select a valid wallet.');
  const now = clock.now();
  // The price stays text and is negated by a leading minus, so '25' becomes '-25'; a stored price
  // must therefore carry no sign of its own. The top-up row needs the id of the move that paid for
  // it, which is why it is inserted in the callback that receives the move.
  try {
    postMove(
      db,
      {
        kind: 'TopUp',
        at: now,
        actorId: payer.id,
        note: `${pack.name} for ${owner.user_name}`,
        lines: [{ memberId: payer.id, wallet, amount: `-${pack.price}` }],
      },
      (move) => {
        db.prepare(
          'INSERT INTO funds_topups (member_id, paid_by, package_id, move_id, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(owner.id, payer.id, pack.id, move.id, now);
      },
    );
  } catch (error) {
    // Only a short wallet becomes a refusal; other errors go on to the caller, so a real failure
    // is not reported as a lack of funds.
    if (error instanceof InsufficientBalanceError) return refuse('Insufficient Balance!');
    throw error;
  }
  return [{ StatusCode: 1, Msg: `${pack.name} topped up for ${owner.user_name}.` }];
};

/**
 * checkUser is bound twice, once for each screen. Where actingMember names a field, it is the same
 * field the handler passes to its own actingMember lookup, so the two must be changed together.
 */
export const rows = [
  handlerRow({
    call: funds.stakingMember.check,
    record: v.object({ UserName: field }),
    // Staking for a team member is allowed: the name is the stake's owner, not the caller.
    actingMember: null,
    handle: checkUser,
  }),
  handlerRow({
    call: funds.staking.purchase,
    record: v.object({
      WalletType: field,
      PackageId: field,
      UserName: field,
      ClientId: member,
      TokenQty: field,
    }),
    actingMember: 'ClientId',
    handle: purchaseStake,
  }),
  handlerRow({
    call: funds.packages.list,
    record: v.object({}),
    actingMember: null,
    handle: packageList,
  }),
  handlerRow({
    call: funds.packages.price,
    record: v.object({ PackageId: field }),
    actingMember: null,
    handle: packagePrice,
  }),
  handlerRow({
    call: funds.packages.wallet,
    record: v.object({ PaidBy: member, WalletType: field }),
    actingMember: 'PaidBy',
    handle: topUpWalletAmount,
  }),
  handlerRow({
    call: funds.packages.checkUser,
    record: v.object({ UserName: field }),
    actingMember: null,
    handle: checkUser,
  }),
  handlerRow({
    call: funds.topUp,
    record: v.object({ PackageId: field, UserName: field, PaidBy: member, WalletType: field }),
    actingMember: 'PaidBy',
    handle: topUp,
  }),
];
