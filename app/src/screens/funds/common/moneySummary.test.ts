/*
 * Runs moneySummary on sample intents and compares the rows it returns with the exact list
 * expected. The whole list is compared in order, so a missing, extra or moved row fails just as a
 * wrong value does. The cases vary the optional parts, member, package and network, while wallet
 * and amount are present in each.
 */
import { describe, expect, it } from 'vitest';
import { moneySummary } from './moneySummary';

describe('what a money confirmation names', () => {
  // In the second case ' leader ' is trimmed to 'leader', which 'Team Leader' does not contain
  // because the match is case-sensitive, so both names stay.
  it.each([
    [
      'a top-up for another member: the checked name once, the package, wallet and price',
      {
        member: { typed: 'KT1002', details: 'Team Leader (KT1002)' },
        package: 'Gold',
        wallet: 'AssetWallet',
        amount: '250',
      },
      [
        ['Member', 'Team Leader (KT1002)'],
        ['Package', 'Gold'],
        ['Wallet', 'Asset Wallet'],
        ['Amount', '250 USDT'],
      ],
    ],
    [
      'a name the check did not repeat is kept beside the typed one',
      {
        member: { typed: ' leader ', details: 'Team Leader' },
        wallet: 'FuelWallet',
        amount: '10.25',
      },
      [
        ['Member', 'leader, Team Leader'],
        ['Wallet', 'Fuel Wallet'],
        ['Amount', '10.25 USDT'],
      ],
    ],
    [
      'an unchecked member is named as typed',
      { member: { typed: 'KT1003' }, wallet: 'FuelWallet', amount: '5' },
      [
        ['Member', 'KT1003'],
        ['Wallet', 'Fuel Wallet'],
        ['Amount', '5 USDT'],
      ],
    ],
    [
      'a withdrawal: the wallet in its one caption, the amount and the network',
      { wallet: 'CommissionWallet', amount: '50', network: 'USDT BEP20' },
      [
        ['Wallet', 'Commission Wallet'],
        ['Amount', '50 USDT'],
        ['Network', 'USDT BEP20'],
      ],
    ],
  ])('%s', (_case, intent, lines) => {
    const summary = moneySummary(intent);
    expect(summary.lines.map((l) => [l.label, l.value])).toEqual(lines);
    expect(summary.warnings).toEqual([]);
  });
});
