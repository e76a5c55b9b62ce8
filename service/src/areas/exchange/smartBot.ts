// SmartBot: the smart trade bot's setting per member (first order amount and number of trades),
// its save, which starts the bot, and its stop. The bot trades on the member's bound exchange key.
import * as v from 'valibot';

import { exchange } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { knownMemberId } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { done, refused } from '../../answers';
import { decimalOf } from '../../record';
import { MEMBER_NOT_FOUND } from './codeCheck';
import { boundKeyOf } from './keys';

/**
 * Keeps at most one row per member in exchange_smart_bot, with bot_status deciding what the
 * handlers do. Saving checks the amount, then the trade count, then the bound key, and only then
 * writes the row with status Y; stopping switches a Y row to N. Reading shows the stored figures
 * only while the status is Y. All three handlers first resolve ClientId through knownMemberId.
 */
export const MAX_FIRST_ORDER_USDT = 100_000;
export const MAX_TRADES = 100;

export const BAD_AMOUNT = `First order amount must be a number above 0 and at most ${MAX_FIRST_ORDER_USDT}`;
export const BAD_TRADES = `Number of trades must be a whole number from 1 to ${MAX_TRADES}`;
export const NEEDS_KEY = 'Please connect your exchange API key first';
export const NOT_RUNNING = 'Smart bot is not running';

interface SmartBotRow {
  bot_status: 'Y' | 'N';
  first_order_usdt: number;
  trades: number;
}

function settingOf(db: Db, memberId: number): SmartBotRow | undefined {
  return db
    .prepare(
      'SELECT bot_status, first_order_usdt, trades FROM exchange_smart_bot WHERE member_id = ?',
    )
    .get(memberId) as SmartBotRow | undefined;
}

const memberRecord = v.object({ ClientId: member });
const saveRecord = v.object({ ClientId: member, USDT: field, NoOfTrades: field });

export const getSetting = (para: Values<typeof memberRecord>, { db }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  // An unknown member gets the same blank form as one without a row, where the save and the stop
  // refuse.
  const setting = memberId === null ? undefined : settingOf(db, memberId);
  // One row always, so a member who never set the bot up sees an empty form without "STOP".
  if (!setting || setting.bot_status !== 'Y') {
    return [{ BotStatus: 'N', SmartBotUSDT: '', NoOfTrades: '' }];
  }
  return [
    {
      BotStatus: 'Y',
      SmartBotUSDT: String(setting.first_order_usdt),
      NoOfTrades: String(setting.trades),
    },
  ];
};

export const updateSetting = (para: Values<typeof saveRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(MEMBER_NOT_FOUND);
  const usdt = decimalOf(para.USDT);
  // The form !(usdt > 0) would also refuse NaN, which usdt <= 0 lets through. Exactly 100000 is
  // accepted; 0 and 100000.01 are not.
  if (usdt === null || !(usdt > 0) || usdt > MAX_FIRST_ORDER_USDT) return refused(BAD_AMOUNT);
  const trades = decimalOf(para.NoOfTrades);
  // A value such as 2.5 passes both range tests, so the integer test is what refuses it.
  if (trades === null || !Number.isInteger(trades) || trades < 1 || trades > MAX_TRADES) {
    return refused(BAD_TRADES);
  }
  if (!boundKeyOf(db, memberId)) return refused(NEEDS_KEY);
  // Has to be read before the upsert, which sets the status to Y and would make a first start look
  // like an update.
  const wasRunning = settingOf(db, memberId)?.bot_status === 'Y';
  // member_id is the primary key, so a later save overwrites the same row and also restarts a
  // stopped bot.
  db.prepare(
    `INSERT INTO exchange_smart_bot (member_id, bot_status, first_order_usdt, trades, updated_at)
     VALUES (?, 'Y', ?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET bot_status = 'Y',
       first_order_usdt = excluded.first_order_usdt, trades = excluded.trades,
       updated_at = excluded.updated_at`,
  ).run(memberId, usdt, trades, clock.now());
  return done(wasRunning ? 'Smart bot setting updated' : 'Smart bot started');
};

export const stopBot = (para: Values<typeof memberRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(MEMBER_NOT_FOUND);
  // Covers a stopped bot and a member with no row alike, so a second stop is refused and leaves
  // updated_at alone.
  if (settingOf(db, memberId)?.bot_status !== 'Y') return refused(NOT_RUNNING);
  // The amount and trade count stay in the row, but getSetting blanks them until the next save.
  db.prepare(
    "UPDATE exchange_smart_bot SET bot_status = 'N', updated_at = ? WHERE member_id = ?",
  ).run(clock.now(), memberId);
  return done('Smart bot stopped');
};

export const rows = [
  handlerRow({
    call: exchange.smartBot.setting,
    record: memberRecord,
    actingMember: 'ClientId',
    handle: getSetting,
  }),
  handlerRow({
    call: exchange.smartBot.save,
    record: saveRecord,
    actingMember: 'ClientId',
    handle: updateSetting,
  }),
  handlerRow({
    call: exchange.smartBot.stop,
    record: memberRecord,
    actingMember: 'ClientId',
    handle: stopBot,
  }),
];
