// Many requests against one balance at the same moment, through a real listener: the ledger
// never lets them take more than the wallet holds.
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { balanceUnits, UNITS_PER_COIN } from '../src/db/ledger';
import { ROOT_PATHS } from '../src/routes';
import { build, tokenFor, type Built } from './helper';

const DEMO = 1001;
/**
 * The service of the current test, kept at file level so that post can sign its token and
 * afterEach can close it.
 */
let running: Built | undefined;

// Each test listens on its own service, so it is closed here even when the test fails. Clearing
// the variable makes a later post throw instead of signing with a closed app.
afterEach(async () => {
  await running?.app.close();
  running = undefined;
});

async function listening(): Promise<{ built: Built; url: string }> {
  const built = build();
  // Set before listen is awaited, so that afterEach still closes the app if listening fails.
  running = built;
  // Port 0 lets the system pick a free port, and the real one can be read from the server only
  // once listen has resolved.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = built.app.server.address() as AddressInfo;
  return { built, url: `http://127.0.0.1:${port}/${ROOT_PATHS.apiEndpoint}ExecuteProcedure` };
}

/**
 * Sends one call as the demo member. The record is JSON text inside the JSON body, so it is
 * stringified twice. The answer is a list of rows, and the tests read StatusCode from the first.
 */
function post(url: string, procName: string, record: Record<string, unknown>) {
  if (!running) throw new Error('no service listening');
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${tokenFor(running.app, DEMO)}`,
    },
    body: JSON.stringify({ procName, Para: JSON.stringify(record) }),
  }).then((r) => r.json() as Promise<Array<{ StatusCode: number; Msg: string }>>);
}

describe('fifty requests at once against one balance', () => {
  it('activation purchases: only as many as the Fuel Wallet pays for go through', async () => {
    const { built, url } = await listening();
    const fuel = balanceUnits(built.db, DEMO, 'FuelWallet');
    const price = 100 * UNITS_PER_COIN;
    // The requests are all started before any answer is awaited, which is what makes them compete
    // for the balance. Awaiting them one by one would test nothing about parallel calls.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(url, 'UpgradeMemberByMember', { PackageId: 1, ClientId: String(DEMO), EmployeeId: 0 }),
      ),
    );
    const accepted = answers.filter((a) => a[0]?.StatusCode === 1).length;
    // With 250 coins, for example, 250 / 100 rounds down to 2 purchases and 50 coins stay. The
    // seeded balance must be below 51 prices, or fifty requests could not use it up.
    expect(accepted).toBe(Math.floor(fuel / price));
    // Ties the answers to the ledger: a purchase accepted without a charge, or charged twice,
    // would show here.
    expect(balanceUnits(built.db, DEMO, 'FuelWallet')).toBe(fuel - accepted * price);
  });

  it('fuel transfers of 3 USDT each: the wallet pays for what it holds, the receiver gets exactly that', async () => {
    const { built, url } = await listening();
    const fuel = balanceUnits(built.db, DEMO, 'FuelWallet');
    const receiverBefore = balanceUnits(built.db, 1000, 'FuelWallet');
    const each = 3 * UNITS_PER_COIN;
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(url, 'TransferFuelToFuel', {
          ClientId: String(DEMO),
          UserName: 'leader',
          Amount: '3',
          ActionMode: 'Transfer',
        }),
      ),
    );
    const accepted = answers.filter((a) => a[0]?.StatusCode === 1).length;
    expect(accepted).toBe(Math.floor(fuel / each));
    // Those not accepted must be refused with StatusCode 0, so an answer of another kind cannot
    // slip by uncounted.
    expect(answers.filter((a) => a[0]?.StatusCode === 0)).toHaveLength(50 - accepted);
    expect(balanceUnits(built.db, DEMO, 'FuelWallet')).toBe(fuel - accepted * each);
    // The receiver is credited the full 3 USDT of each accepted transfer. The check relies on the
    // user name "leader" belonging to member 1000.
    expect(balanceUnits(built.db, 1000, 'FuelWallet')).toBe(receiverBefore + accepted * each);
  });

  it('withdrawals of the whole E-Wallet: exactly one goes through, filed once', async () => {
    const { built, url } = await listening();
    // The amount is sent as text with two decimals, so the balance must be a whole number of
    // hundredths for the wallet to end at exactly 0.
    const whole = balanceUnits(built.db, DEMO, 'FundWallet');
    const apiUrl = url.replace(ROOT_PATHS.apiEndpoint, ROOT_PATHS.apiURL);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(apiUrl, 'WithdrawFund', {
          ClientId: String(DEMO),
          WalletType: 'FundWallet',
          WithdrawAmount: (whole / UNITS_PER_COIN).toFixed(2),
          OTP: '',
          PaymentMode: 'BEP20',
          ActionMode: 'Withdraw',
        }),
      ),
    );
    // The first withdrawal empties the wallet, and the other 49 ask for an amount it no longer
    // has.
    expect(answers.filter((a) => a[0]?.StatusCode === 1)).toHaveLength(1);
    expect(answers.filter((a) => a[0]?.StatusCode === 0)).toHaveLength(49);
    expect(balanceUnits(built.db, DEMO, 'FundWallet')).toBe(0);
    expect(built.db.prepare('SELECT COUNT(*) AS n FROM funds_withdrawals').get()).toEqual({ n: 1 });
  });
});
