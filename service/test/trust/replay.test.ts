// The cross-member actions, replayed by another signed-in member with the victim's ids: each is
// refused and the whole database reads back unchanged (balances, robots, settings, codes). The
// same record sent by the victim does change it, so the refusal is what kept it unchanged.
import { describe, expect, it } from 'vitest';

import {
  account,
  funds,
  home,
  isProcedureCall,
  pathOf,
  robot,
  writeProcedureBody,
  type Call,
} from '../../../contract';
import { issueOtp } from '../../src/db/otp';
import { findMemberByUserName } from '../../src/db/members';
import { build, DEMO_MEMBER_ID, tokenFor, type Built } from '../helper';

/**
 * Runs one table of actions twice, first with the token of the member named leader and then with
 * the victim's own. Each row holds a contract call and a function that builds its record from the
 * freshly built database, so ids match real rows. The send helper turns that pair into a request,
 * and snapshot is compared before and after it. A new row in the table gets both checks, so its
 * record must be one that succeeds for the victim.
 */
const VICTIM = String(DEMO_MEMBER_ID);
// Bookkeeping of the service itself, not the members' data.
const OWN_TABLES = new Set(['sessions', 'guess_limits', 'audit_log']);

/** Every member table, row by row. */
function snapshot(built: Built): Record<string, unknown[]> {
  // Table names come from the database itself, so a table added later is compared without a change
  // here. SQLite's internal tables are left out.
  const tables = built.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as Array<{ name: string }>;
  // A table name cannot be a bound parameter, so it is quoted into the text. Ordering by rowid
  // keeps two readings comparable.
  return Object.fromEntries(
    tables
      .filter(({ name }) => !OWN_TABLES.has(name))
      .map(({ name }) => [name, built.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

/**
 * Finds one of the victim's trade settings in the wanted state, with the boolean turned into the
 * stored 1 or 0. Without an ORDER BY, which match comes back is not fixed, so callers may rely
 * only on its state. If there is no match, the cast hides an undefined and reading its id throws.
 */
function settingOf(built: Built, running: boolean) {
  return built.db
    .prepare('SELECT id, symbol FROM trade_settings WHERE member_id = ? AND bot_status = ? LIMIT 1')
    .get(DEMO_MEMBER_ID, running ? 1 : 0) as { id: number; symbol: string };
}

/**
 * This stays an encoded string inside the record, which is itself turned into JSON later.
 */
const margin = encodeURIComponent(
  JSON.stringify([{ CallTime: '1', CallDropPer: '9', BuyInRatio: '3' }]),
);

/** Each action and the record it sends, built against the victim's own data. */
const REPLAYS: Array<[string, Call, (built: Built) => Record<string, unknown>]> = [
  [
    "a market buy spending the victim's USDT",
    robot.orders.marketBuy,
    () => ({
      ClientId: VICTIM,
      Symbol: 'ADAUSDT',
      Quantity: '10',
      Price: '0.5',
      OrderType: 'Manual',
    }),
  ],
  [
    "a batch robot start spending the victim's USDT",
    robot.defaults.operationType,
    () => ({
      ClientId: VICTIM,
      OperationType: 'StartBot',
      Symbols: encodeURI(JSON.stringify([{ Symbol: 'DOGEUSDT' }])),
      ActionMode: robot.defaults.operationType.mode,
    }),
  ],
  [
    "pausing the victim's running robot",
    robot.switches.pause,
    (built) => {
      const setting = settingOf(built, true);
      return {
        ClientId: VICTIM,
        TradeSettingId: String(setting.id),
        Symbol: setting.symbol,
        IsPauseTrade: true,
        ActionType: robot.switches.pause.mode,
      };
    },
  ],
  [
    "replacing the victim's margin configuration by its setting id alone",
    robot.pair.saveMargin,
    (built) => ({
      TradeSettingId: String(settingOf(built, false).id),
      MarginConfigData: margin,
      ActionMode: robot.pair.saveMargin.mode,
    }),
  ],
  [
    "buying an activation from the victim's Fuel Wallet",
    home.activate,
    () => ({ PackageId: 1, ClientId: VICTIM, EmployeeId: 0 }),
  ],
  ["asking for the victim's one-time code", account.sendOtp, () => ({ ClientId: VICTIM })],
  [
    "withdrawing the victim's E-Wallet",
    funds.withdrawal.request,
    () => ({
      ClientId: VICTIM,
      WalletType: 'FundWallet',
      WithdrawAmount: '50',
      OTP: '',
      PaymentMode: 'TRC20',
    }),
  ],
  [
    "moving the victim's Trade Profit Wallet into the Deposit Wallet",
    funds.toDepositWallet.move,
    () => ({
      ClientId: VICTIM,
      Amount: '25',
      FromWallet: 'TradingWallet',
    }),
  ],
  [
    "sending the victim's E-Wallet to the MT5 account",
    funds.mt5.move,
    () => ({ ClientId: VICTIM, Amount: '25' }),
  ],
  [
    "moving the victim's commission into fuel",
    funds.commissionToFuel.transfer,
    () => ({ ClientId: VICTIM, Amount: '25' }),
  ],
  [
    "sending the victim's fuel to the intruder",
    funds.fuelTransfer.transfer,
    () => ({
      ClientId: VICTIM,
      UserName: 'leader',
      Amount: '25',
    }),
  ],
  [
    "staking for the intruder with the victim's E-Wallet",
    funds.staking.purchase,
    () => ({
      WalletType: 'E-Wallet',
      PackageId: '2',
      UserName: 'leader',
      ClientId: VICTIM,
      TokenQty: '300',
    }),
  ],
  [
    "topping up the intruder from the victim's Asset Wallet",
    funds.topUp,
    () => ({ PackageId: '2', UserName: 'leader', PaidBy: VICTIM, WalletType: 'AssetWallet' }),
  ],
];

async function send(built: Built, call: Call, given: Record<string, unknown>, token: string) {
  // The contract's mode goes in first, so a mode given in the record wins. That is why some rows
  // above can leave it out.
  const record =
    call.mode !== null && call.modeMember !== null
      ? { [call.modeMember]: call.mode, ...given }
      : given;
  // Procedure calls carry the record as JSON text inside a wrapper; other calls send the record
  // itself as the body.
  const body = isProcedureCall(call)
    ? writeProcedureBody(call.bodyShape ?? 'procName', call.procName, JSON.stringify(record))
    : record;
  const response = await built.app.inject({
    method: 'POST',
    url: `/${pathOf(call)}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.body };
}

describe('cross-member replays', () => {
  it.each(REPLAYS)('%s is refused and changes nothing', async (_name, call, recordOf) => {
    const built = build();
    // Issued before the snapshot, so a replay that used up or replaced the victim's code would
    // show as a difference. Its value is also searched for in the answer.
    const code = issueOtp(built.db, DEMO_MEMBER_ID, built.clock.now());
    const intruder = tokenFor(built.app, findMemberByUserName(built.db, 'leader')!.id);
    const record = recordOf(built);
    const before = snapshot(built);

    const answer = await send(built, call, record, intruder);
    // A refusal may be a 403, or a 200 whose body has StatusCode 0 or is exactly "NoRecord". Other
    // statuses, such as 400 or 500, fail the test, so a malformed replay cannot pass for a refused
    // one.
    const refused =
      answer.status === 403 ||
      (answer.status === 200 && /"StatusCode":0|^"NoRecord"$/.test(answer.body));
    expect(refused, answer.body).toBe(true);
    expect(answer.body).not.toContain(code);
    expect(snapshot(built)).toEqual(before);
  });

  it.each(REPLAYS)('%s, sent by the victim, goes through', async (_name, call, recordOf) => {
    const built = build();
    const record = recordOf(built);
    const before = snapshot(built);
    const answer = await send(built, call, record, tokenFor(built.app, DEMO_MEMBER_ID));
    expect(answer.status, answer.body).toBe(200);
    // Status 200 is not enough, since a refusal can carry it too; the data must differ. Rows in
    // the tables left out of the snapshot, such as sessions, do not count as that difference.
    expect(snapshot(built)).not.toEqual(before);
  });
});
