// One wallet, one figure: every procedure that shows a wallet's balance reads the same ledger, so
// the screens agree before and after money moves.
import { describe, expect, it } from 'vitest';

import { funds, reports, type Call } from '../../../../contract';
import { build, callProc, type Built } from '../../../test/helper';
import { balanceUnits, UNITS_PER_COIN } from '../../db/ledger';
import type { WalletCode } from '../../db/walletCodes';

/**
 * The records carry the member id as text while the ledger look-up takes a number, so both
 * constants must name the same member.
 */
const DEMO = '1001';
const DEMO_ID = 1001;
type App = Built['app'];

/**
 * Returns the named member of the answer's first row as a number. A missing row or member becomes
 * the text "undefined" and then NaN, which fails the comparison instead of passing as zero.
 */
async function figure(app: App, c: Call, record: Record<string, unknown>, member: string) {
  if (!('procName' in c)) throw new Error('a procedure is expected');
  // The mode is spread last, so it wins over a member of the same name, and the copy leaves the
  // shared record unchanged for the second check.
  const withMode = c.mode === null ? record : { ...record, [c.modeMember ?? 'ActionMode']: c.mode };
  const body = (await callProc(app, c.procName, withMode, c.root)).body as Array<
    Record<string, unknown>
  >;
  // The withdraw balance comes as text such as "$12.34", which Number would turn into NaN with its
  // dollar sign.
  return Number(String(body[0]?.[member]).replace(/^\$/, ''));
}

/** Where each screen reads a wallet's figure: the call, its record and the answer member. */
const READINGS: ReadonlyArray<[WalletCode, string, Call, Record<string, unknown>, string]> = [
  ['FuelWallet', 'deposit', funds.fuelWallet.balance, { ClientId: DEMO }, 'FuelWallet'],
  [
    'FuelWallet',
    'top-up',
    funds.packages.wallet,
    { PaidBy: DEMO, WalletType: 'FuelWallet' },
    'WalletAmount',
  ],
  ['FuelWallet', 'fuel transfer', funds.fuelTransfer.balance, { ClientId: DEMO }, 'FuelAmount'],
  [
    'FuelWallet',
    'commission to fuel',
    funds.commissionToFuel.balance,
    { ClientId: DEMO },
    'FuelAmount',
  ],
  ['FuelWallet', 'fuel fee', funds.fuelFees.list, { ClientId: DEMO }, 'FuelWallet'],
  [
    'CommissionWallet',
    'withdraw',
    funds.walletAmount.balance,
    { ClientId: DEMO, WalletType: 'CommissionWallet' },
    'WalletDisplayAmount',
  ],
  [
    'CommissionWallet',
    'commission to fuel',
    funds.commissionToFuel.balance,
    { ClientId: DEMO },
    'WalletAmount',
  ],
  ['CommissionWallet', 'profit report', reports.profit.balance, { ClientId: DEMO }, 'WalletAmount'],
  [
    'FundWallet',
    'withdraw, staking and MT5',
    funds.walletAmount.balance,
    { ClientId: DEMO, WalletType: 'FundWallet' },
    'WalletDisplayAmount',
  ],
  [
    'Wallet',
    'wallet transfer',
    funds.memberWallet.balance,
    { ClientId: DEMO, WalletType: 'Wallet' },
    'WalletDisplayAmount',
  ],
  [
    'AssetWallet',
    'top-up',
    funds.packages.wallet,
    { PaidBy: DEMO, WalletType: 'AssetWallet' },
    'WalletAmount',
  ],
  ['ProductWallet', 'my wallets', funds.kelmo.wallets, { ClientId: DEMO }, 'ProductWallet'],
  ['TokenWallet', 'my wallets', funds.kelmo.wallets, { ClientId: DEMO }, 'WalletAmount'],
];

describe('a wallet reads the same on every screen', () => {
  it('before and after a commission-to-fuel move, each reading is the ledger balance', async () => {
    const { app, db } = build();
    const check = async () => {
      for (const [wallet, screen, c, record, member] of READINGS) {
        // The ledger is read anew for each reading, so the same closure works after the move.
        const ledger = balanceUnits(db, DEMO_ID, wallet) / UNITS_PER_COIN;
        // Eight digits allow a gap below 0.000000005. Some screens print two decimals, so the
        // balances must be whole cents: 1.234 shown as $1.23 would fail. Moving 12.34 keeps to
        // that.
        expect(await figure(app, c, record, member), `${wallet} on ${screen}`).toBeCloseTo(
          ledger,
          8,
        );
      }
    };
    await check();
    const moved = (
      await callProc(app, funds.commissionToFuel.transfer.procName, {
        Amount: '12.34',
        ClientId: DEMO,
        ActionMode: funds.commissionToFuel.transfer.mode,
      })
    ).body as Array<Record<string, unknown>>;
    // A refused transfer would leave the balances as they were, and the second check would then
    // prove nothing.
    expect(moved[0]?.['StatusCode']).toBe(1);
    await check();
  });
});
