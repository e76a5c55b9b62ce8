// The top-up form's rules: the package choice from the list, the checks in order (the balance
// compared to two decimals) and the records.
import { funds, type RecordFor } from '../../../../../contract';
import { isNoRecord, rows, text } from '../../../gateway/readers';
import { walletChoice } from '../common/walletCaptions';
import { TOP_UP_TEXTS } from '../texts';

export interface Choice {
  value: string;
  label: string;
}

export const TOP_UP_WALLETS: readonly Choice[] = [
  walletChoice('AssetWallet'),
  walletChoice('FuelWallet'),
];

export const NO_PACKAGE_CHOSEN: Choice = { value: '0', label: '--Select Package--' };

/** "--Select Package--" and one entry per row; "NoRecord" gives "No Package Found" alone. */
export function packageChoices(answer: unknown): Choice[] {
  if (isNoRecord(answer)) return [{ value: 'All', label: TOP_UP_TEXTS.noPackage }];
  return [
    NO_PACKAGE_CHOSEN,
    ...rows(answer).map((r) => ({ value: text(r['ProductId']), label: text(r['ProductName']) })),
  ];
}

/** A figure taken to two decimals; undefined when it is no number. */
function cents(figure: string): number | undefined {
  const value = Number(figure.trim());
  return figure.trim() === '' || !Number.isFinite(value) ? undefined : Number(value.toFixed(2));
}

export type TopUpField = 'package' | 'userName';

/** The first failing check; figures that cannot be read leave the balance to the service. */
export function checkTopUp(
  packageId: string,
  userName: string,
  price: string,
  balance: string,
): { field?: TopUpField; message: string } | undefined {
  if (packageId === '' || packageId === '0') {
    return { field: 'package', message: TOP_UP_TEXTS.choosePackage };
  }
  if (userName === '') return { field: 'userName', message: TOP_UP_TEXTS.userName };
  const need = cents(price);
  const have = cents(balance);
  if (need !== undefined && have !== undefined && need > have) {
    return { message: TOP_UP_TEXTS.insufficient };
  }
  return undefined;
}

export const packagesRecord = (): RecordFor<typeof funds.packages.list> => ({
  ActionMode: funds.packages.list.mode,
});

export const priceRecord = (packageId: string): RecordFor<typeof funds.packages.price> => ({
  PackageId: packageId,
  ActionMode: funds.packages.price.mode,
});

export const walletRecord = (
  paidBy: string | null,
  wallet: string,
): RecordFor<typeof funds.packages.wallet> => ({
  PaidBy: paidBy,
  WalletType: wallet,
  ActionMode: funds.packages.wallet.mode,
});

export const memberCheckRecord = (
  userName: string,
): RecordFor<typeof funds.packages.checkUser> => ({
  UserName: userName,
  ActionMode: funds.packages.checkUser.mode,
});

export const topUpRecord = (
  packageId: string,
  userName: string,
  paidBy: string | null,
  wallet: string,
): RecordFor<typeof funds.topUp> => ({
  PackageId: packageId,
  UserName: userName,
  PaidBy: paidBy,
  WalletType: wallet,
});
