// Wallet transfers: My Wallet or Trade Profit Wallet into the Deposit Wallet, E-Wallet into the
// member's MT5 account, and Commission Wallet into the Fuel Wallet. Each is one balanced ledger
// move; the histories are read back from the ledger's entries, with the balances before and after.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Db, Para, ServiceContext } from '../../area';
import {
  amountUnits,
  balanceUnits,
  entriesOf,
  fromUnits,
  InsufficientBalanceError,
  transfer,
  unitsText,
} from '../../db/ledger';
import type { Member } from '../../db/members';
import type { WalletCode } from '../../db/walletCodes';
import { dateTimeText } from '../../format';
import { periodOf } from '../../period';
import { ownEntry } from '../../lookup';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';

/**
 * Moves money between two wallets of the same member and reports those moves afterwards. The three
 * transfer handlers resolve the member, parse the amount into ledger units and hand over to
 * ownMove, which posts the transfer and words the outcome. No history table is kept: the reports
 * select ledger entries by the kind the transfer was posted with and keep the negative side.
 * Amounts stay in ledger units until money turns them into text for a reply.
 */
type Status = [{ StatusCode: 0 | 1; Msg: string }];
const refuse = (Msg: string): Status => [{ StatusCode: 0, Msg }];
const money = (units: number) => unitsText(units, 2);

/** The wallets that may move into the Deposit Wallet, by the names the history gives them. */
export const TO_DEPOSIT_SOURCES: Readonly<Partial<Record<WalletCode, string>>> = {
  Wallet: 'My Wallet',
  TradingWallet: 'Trade Profit Wallet',
};
/**
 * These strings are stored with each move and are also what the histories search by. Changing one
 * would drop the moves already posted under the old value from their report.
 */
export const KIND = {
  toDeposit: 'ToDepositWallet',
  mt5: 'MT5Deposit',
  commissionToFuel: 'CommissionToFuel',
} as const;

/**
 * The cast holds because only a value found as a key of TO_DEPOSIT_SOURCES reaches it: 'Wallet'
 * comes back as itself, while 'FuelWallet' gives undefined although it is a real wallet code.
 */
function sourceOf(value: unknown): WalletCode | undefined {
  return ownEntry<string | undefined>(TO_DEPOSIT_SOURCES, value) !== undefined
    ? (value as WalletCode)
    : undefined;
}

/** One of the member's wallets into another, as one ledger move; a short wallet gets the refusal named. */
function ownMove(
  db: Db,
  at: number,
  member: Member,
  units: number,
  leg: { from: WalletCode; to: WalletCode; kind: string; note?: string },
  short: string,
  done: string,
): Status {
  // The balance is not read beforehand; a short wallet shows up as the error thrown by transfer.
  // That error alone becomes the refusal text, and anything else is rethrown.
  try {
    transfer(db, {
      from: { memberId: member.id, wallet: leg.from },
      to: { memberId: member.id, wallet: leg.to },
      amount: fromUnits(units),
      kind: leg.kind,
      at,
      actorId: member.id,
      ...(leg.note !== undefined ? { note: leg.note } : {}),
    });
  } catch (error) {
    if (error instanceof InsufficientBalanceError) return refuse(short);
    throw error;
  }
  return [{ StatusCode: 1, Msg: done }];
}

/**
 * Reads only the wallets that may feed the Deposit Wallet; any other code gets NO_RECORD, just
 * like an unknown member.
 */
export const memberWalletAmount = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  const wallet = sourceOf(para['WalletType']);
  if (!member || !wallet) return NO_RECORD;
  return [{ WalletDisplayAmount: `$${money(balanceUnits(db, member.id, wallet))}` }];
};

/**
 * The wallet must be resolved before the move, since it is both the debited side and the key for
 * the label in the refusal. The destination is fixed here and is not taken from the call.
 */
export const toDepositWallet = (para: Para, { db, clock }: ServiceContext): Status => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return refuse('Member not found! Try relogin.');
  const wallet = sourceOf(para['FromWallet']);
  if (!wallet) return refuse('Select From Wallet');
  const units = amountUnits(para['Amount']);
  if (units === null) return refuse('Enter a valid amount!');
  return ownMove(
    db,
    clock.now(),
    member,
    units,
    { from: wallet, to: 'ProductWallet', kind: KIND.toDeposit },
    `Insufficient balance in ${TO_DEPOSIT_SOURCES[wallet]}.`,
    `${money(units)} USDT transferred to Deposit Wallet.`,
  );
};

/** The debit entries of one kind of move in a period: the source wallet's side of each. */
function debitsOf(db: Db, memberId: number, kind: string, from?: number, to?: number) {
  // Both sides of an own transfer belong to the same member, so the ledger lists two entries for
  // each move. Keeping the negative one shows each transfer once, from the source wallet. Bounds
  // that were not given are left out of the filter altogether, which is how commissionHistory
  // covers all time.
  return entriesOf(db, memberId, {
    kind,
    ...(from !== undefined ? { from } : {}),
    ...(to !== undefined ? { to } : {}),
  }).filter((e) => e.units < 0);
}

/** The member and their debits of one kind in the period asked for; null when there is none to show. */
function periodDebits(db: Db, para: Para, kind: string) {
  // An unknown member, an unreadable period and an empty result all end as null, so the callers
  // have a single NO_RECORD branch. The member is returned with the rows because mt5History needs
  // it for the account.
  const member = actingMember(db, para, 'ClientId');
  const period = periodOf(para['FromDate'], para['ToDate']);
  if (!member || !period) return null;
  const rows = debitsOf(db, member.id, kind, period.from, period.to);
  return rows.length === 0 ? null : { member, rows };
}

export const toDepositHistory = (para: Para, { db }: ServiceContext) => {
  const found = periodDebits(db, para, KIND.toDeposit);
  if (!found) return NO_RECORD;
  // Units are negative on these entries, so subtracting them gives the balance before the move:
  // with 70 after and -30 moved, 70 - (-30) is 100. The amount is negated to be shown as a
  // positive 30.
  return found.rows.map((e) => ({
    Date: dateTimeText(e.at),
    WalletType: TO_DEPOSIT_SOURCES[e.wallet] ?? e.wallet,
    TransType: 'Debit',
    PreWalletAmount: money(e.balanceAfter - e.units),
    Amount: money(-e.units),
    AfterWalletAmount: money(e.balanceAfter),
  }));
};

/** The member's MT5 account, opened on first use. */
export function mt5Account(db: Db, m: Member): { login: string; name: string } {
  // The login is derived from the member id, so member 42 gets '7000042' and two members cannot
  // share one. An existing row is left as it is, which makes repeated calls harmless and keeps the
  // name stored when the account was opened, even if the member's name changes later.
  db.prepare(
    'INSERT OR IGNORE INTO funds_mt5_accounts (member_id, login, name) VALUES (?, ?, ?)',
  ).run(m.id, String(7_000_000 + m.id), m.name);
  return db.prepare('SELECT login, name FROM funds_mt5_accounts WHERE member_id = ?').get(m.id) as {
    login: string;
    name: string;
  };
}

export const toMt5 = (para: Para, { db, clock }: ServiceContext): Status => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return refuse('Member not found! Try relogin.');
  const units = amountUnits(para['Amount']);
  if (units === null) return refuse('Enter a valid amount!');
  // Fetched before the move because the login is written into the move's note as well as the
  // reply. An amount that cannot be read is refused earlier and opens no account.
  const account = mt5Account(db, member);
  return ownMove(
    db,
    clock.now(),
    member,
    units,
    { from: 'FundWallet', to: 'MT5Wallet', kind: KIND.mt5, note: account.login },
    'Insufficient balance in E-Wallet.',
    `${money(units)} USDT sent to MT5 account ${account.login}.`,
  );
};

/**
 * The login shown is the one noted on the move itself; the account's current login is used only
 * when the note is missing or empty. The name always comes from the account row.
 */
export const mt5History = (para: Para, { db }: ServiceContext) => {
  const found = periodDebits(db, para, KIND.mt5);
  if (!found) return NO_RECORD;
  const account = mt5Account(db, found.member);
  return found.rows.map((e) => ({
    DepositDate: dateTimeText(e.at),
    Name: `${account.name} (${e.note || account.login})`,
    DepositAmount: money(-e.units),
    Status: 'Success',
  }));
};

/**
 * Both wallets of the commission transfer in one reply, the source first and the destination
 * second.
 */
export const commissionBalances = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  return [
    {
      WalletAmount: money(balanceUnits(db, member.id, 'CommissionWallet')),
      FuelAmount: money(balanceUnits(db, member.id, 'FuelWallet')),
    },
  ];
};

/**
 * Posts without a note, since both ends are fixed wallets of the member and the kind alone
 * identifies the move.
 */
export const commissionToFuel = (para: Para, { db, clock }: ServiceContext): Status => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return refuse('Member not found! Try relogin.');
  const units = amountUnits(para['Amount']);
  if (units === null) return refuse('Enter a valid amount!');
  return ownMove(
    db,
    clock.now(),
    member,
    units,
    { from: 'CommissionWallet', to: 'FuelWallet', kind: KIND.commissionToFuel },
    'Insufficient balance in Commission Wallet.',
    `${money(units)} USDT transferred to Fuel Wallet.`,
  );
};

/**
 * Takes no dates, so it calls debitsOf directly and not through periodDebits, which would return
 * null without a readable period.
 */
export const commissionHistory = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  const rows = debitsOf(db, member.id, KIND.commissionToFuel);
  if (rows.length === 0) return NO_RECORD;
  // The ledger move's id serves as the transfer id, as text. ToMember is the member's own user
  // name because the money never leaves their wallets. The status is constant: a refused transfer
  // is never listed, as only posted moves have entries.
  return rows.map((e) => ({
    TransferId: String(e.moveId),
    Status: 'Success',
    TransferDate: dateTimeText(e.at),
    ToMember: member.user_name,
    TransferAmount: money(-e.units),
  }));
};

/**
 * Shared by the two histories that go through periodDebits; the field names must match the ones it
 * reads.
 */
const dated = { FromDate: field, ToDate: field, ClientId: member };

/**
 * Every call here acts for the member in ClientId, the same field each handler looks up, so a
 * handler that reads another field needs its row changed as well.
 */
export const rows = [
  handlerRow({
    call: funds.memberWallet.balance,
    record: v.object({ ClientId: member, WalletType: field }),
    actingMember: 'ClientId',
    handle: memberWalletAmount,
  }),
  handlerRow({
    call: funds.toDepositWallet.move,
    record: v.object({ ClientId: member, Amount: field, FromWallet: field }),
    actingMember: 'ClientId',
    handle: toDepositWallet,
  }),
  handlerRow({
    call: funds.toDepositWallet.history,
    record: v.object(dated),
    actingMember: 'ClientId',
    handle: toDepositHistory,
  }),
  handlerRow({
    call: funds.mt5.move,
    record: v.object({ ClientId: member, Amount: field }),
    actingMember: 'ClientId',
    handle: toMt5,
  }),
  handlerRow({
    call: funds.mt5.history,
    record: v.object(dated),
    actingMember: 'ClientId',
    handle: mt5History,
  }),
  handlerRow({
    call: funds.commissionToFuel.balance,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: commissionBalances,
  }),
  handlerRow({
    call: funds.commissionToFuel.transfer,
    record: v.object({ Amount: field, ClientId: member }),
    actingMember: 'ClientId',
    handle: commissionToFuel,
  }),
  handlerRow({
    call: funds.commissionToFuel.history,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: commissionHistory,
  }),
];
