// The wallets overview and the fuel transfer: a member's token holding and Deposit Wallet, and
// Fuel Wallet money sent to another member's Fuel Wallet as one balanced move.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Para, ServiceContext } from '../../area';
import {
  amountUnits,
  balanceUnits,
  fromUnits,
  InsufficientBalanceError,
  transfer,
  unitsText,
} from '../../db/ledger';
import { findMemberByUserName } from '../../db/members';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';

/**
 * Reads balances for the acting member and moves Fuel Wallet money to another member. The balance
 * handlers answer NO_RECORD when the member cannot be resolved, while the check and the transfer
 * answer a status row with a reason. checkFuelReceiver lets a screen confirm the receiver
 * beforehand, but transferFuel relies on nothing from that call and resolves and tests both
 * members again. Amounts are handled as integer units and turned into two-decimal text for the
 * answer.
 */
export const getWallets = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  return [
    {
      WalletAmount: unitsText(balanceUnits(db, member.id, 'TokenWallet'), 2),
      ProductWallet: unitsText(balanceUnits(db, member.id, 'ProductWallet'), 2),
    },
  ];
};

export const getFuelBalance = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  return [{ FuelAmount: unitsText(balanceUnits(db, member.id, 'FuelWallet'), 2) }];
};

/**
 * A one-element tuple, because handlers answer with a list of rows even when there is a single
 * result.
 */
type Status = [{ StatusCode: 0 | 1; Msg: string }];
const refuse = (Msg: string): Status => [{ StatusCode: 0, Msg }];

/** Checks the member a transfer would go to: their name, or the reason it cannot go. */
export const checkFuelReceiver = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  // Anything but a string becomes empty text, and empty text skips the lookup, so missing, blank
  // and unknown names all end in the same refusal.
  const name = typeof para['UserName'] === 'string' ? para['UserName'].trim() : '';
  const receiver = name ? findMemberByUserName(db, name) : undefined;
  if (!member || !receiver) return refuse('Invalid user name!');
  // Ids are compared, not the typed name, so the test holds however the lookup matched the text.
  if (receiver.id === member.id) return refuse('You cannot transfer to yourself!');
  return [
    { StatusCode: 1, Msg: 'Valid user', userdetails: `${receiver.name} (${receiver.user_name})` },
  ];
};

/**
 * Checks run in a fixed order: sender, receiver, self-transfer, amount. The first failure decides
 * the message, and no money moves before all have passed.
 */
export const transferFuel = (para: Para, { db, clock }: ServiceContext): Status => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return refuse('Member not found!');
  const name = typeof para['UserName'] === 'string' ? para['UserName'].trim() : '';
  const receiver = name ? findMemberByUserName(db, name) : undefined;
  if (!receiver) return refuse('Invalid user name!');
  if (receiver.id === member.id) return refuse('You cannot transfer to yourself!');
  const units = amountUnits(para['Amount']);
  if (units === null) return refuse('Enter a valid amount!');
  try {
    // Both sides use the Fuel Wallet and differ just in the member. The note keeps both user
    // names, so the move can be read without looking up ids.
    transfer(db, {
      from: { memberId: member.id, wallet: 'FuelWallet' },
      to: { memberId: receiver.id, wallet: 'FuelWallet' },
      amount: fromUnits(units),
      kind: 'FuelTransfer',
      at: clock.now(),
      actorId: member.id,
      note: `${member.user_name} → ${receiver.user_name}`,
    });
  } catch (error) {
    // The error's balance is scaled by 1e8 to suit unitsText, so 12.5 becomes 1250000000.
    // Math.round removes the tiny fraction that floating-point multiplication can leave.
    if (error instanceof InsufficientBalanceError) {
      return refuse(
        `Insufficient Fuel Wallet balance: ${unitsText(Math.round(error.balance * 1e8), 2)} USDT available.`,
      );
    }
    // Other failures are rethrown, so they are not shown as a lack of funds.
    throw error;
  }
  // The amount shown is formatted from the parsed units, the same value that was moved, and not
  // from the text the caller sent.
  return [{ StatusCode: 1, Msg: `${unitsText(units, 2)} USDT sent to ${receiver.user_name}` }];
};

/**
 * ClientId is the acting member in all of these rows; the receiver is an ordinary field that the
 * handlers look up themselves.
 */
export const rows = [
  handlerRow({
    call: funds.kelmo.wallets,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: getWallets,
  }),
  handlerRow({
    call: funds.fuelTransfer.balance,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: getFuelBalance,
  }),
  handlerRow({
    call: funds.fuelTransfer.checkUser,
    record: v.object({ ClientId: member, UserName: field }),
    actingMember: 'ClientId',
    handle: checkFuelReceiver,
  }),
  handlerRow({
    call: funds.fuelTransfer.transfer,
    record: v.object({ ClientId: member, UserName: field, Amount: field }),
    actingMember: 'ClientId',
    handle: transferFuel,
  }),
];
