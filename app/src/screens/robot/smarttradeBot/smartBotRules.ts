// What the smart trade bot screen decides: the save's checks in their order, the look a loaded
// setting gives and the records of its calls in member order.
import { exchange, type RecordFor } from '../../../../../contract';
import { isNoRecord, row0, text } from '../../../gateway/readers';
import { SMART_BOT_TEXTS as T } from '../texts';

export type SmartBotField = 'USDT' | 'NoOfTrades';

export interface Refusal {
  field: SmartBotField;
  message: string;
}

/**
 * The number a text starts with, as a lenient reader takes it: " 5" and "5x" read 5, "abc" reads
 * NaN. A text without a leading number is no refusal here: it goes to the service as typed.
 */
export function leadingNumber(value: string): number {
  return Number.parseFloat(value);
}

const notPositive = (value: string) => leadingNumber(value) <= 0;

/** The first failing check, in the form's order, or null when the save may be sent. */
export function saveRefusal(usdt: string, trades: string): Refusal | null {
  if (usdt === '') return { field: 'USDT', message: T.enterAmount };
  if (notPositive(usdt)) return { field: 'USDT', message: T.validAmount };
  if (trades === '') return { field: 'NoOfTrades', message: T.enterTrades };
  if (notPositive(trades)) return { field: 'NoOfTrades', message: T.validTrades };
  return null;
}

export type MainAction = 'Submit' | 'Edit';

export interface BotLook {
  usdt: string;
  trades: string;
  action: MainAction;
  stopShown: boolean;
}

/** Before the setting arrives, and when it answers "NoRecord": empty fields, "Submit", "STOP". */
export const INITIAL_LOOK: BotLook = { usdt: '', trades: '', action: 'Submit', stopShown: true };

/** The look a setting answer gives; undefined when the answer has no row (the look stays). */
export function lookOf(answer: unknown): BotLook | undefined {
  if (isNoRecord(answer)) return undefined;
  const row = row0(answer);
  if (!row) return undefined;
  if (text(row['BotStatus']) !== 'Y') {
    return { usdt: '', trades: '', action: 'Submit', stopShown: false };
  }
  return {
    usdt: text(row['SmartBotUSDT']),
    trades: text(row['NoOfTrades']),
    action: 'Edit',
    stopShown: true,
  };
}

const { smartBot } = exchange;

export const settingRecord = (userId: string | null): RecordFor<typeof smartBot.setting> => ({
  ClientId: userId,
  ActionMode: smartBot.setting.mode,
});

export const saveRecord = (
  userId: string | null,
  usdt: string,
  trades: string,
): RecordFor<typeof smartBot.save> => ({
  ActionMode: smartBot.save.mode,
  ClientId: userId,
  USDT: usdt,
  NoOfTrades: trades,
});

export const stopRecord = (clientId: string | null): RecordFor<typeof smartBot.stop> => ({
  ClientId: clientId,
  ActionMode: smartBot.stop.mode,
});

/** The balance card's figure: the exchange's USDT total, "0" until one is known. */
export const balanceShown = (total: string): string => (total === '' ? '0' : total);
