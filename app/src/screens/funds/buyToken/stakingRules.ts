// The staking form's rules: what each package type does to the amount, the Flexible amount's
// corrections on leaving the field, the "+"/"-" steps, the checks in order and the records.
import { funds, type RecordFor } from '../../../../../contract';
import { STAKING_TEXTS } from '../texts';

export const PACKAGE_TYPES = [
  { value: '0', label: 'Select Package Type' },
  { value: '1', label: 'Start Up Package' },
  { value: '2', label: 'Flexible Package' },
] as const;

export interface PackageLook {
  amount: string;
  editable: boolean;
  /** The "+"/"-" buttons and the criteria line. */
  flexible: boolean;
}

export function packageLook(value: string): PackageLook {
  if (value === '1') return { amount: '10', editable: false, flexible: false };
  if (value === '2') return { amount: '100', editable: true, flexible: true };
  return { amount: '', editable: true, flexible: false };
}

/** A Flexible amount's correction on leaving the field: the new text, with a message or none. */
export function correctFlexible(typed: string): { amount: string; message?: string } | undefined {
  const value = typed.trim() === '' ? NaN : Number(typed);
  if (!Number.isFinite(value) || value % 100 !== 0) {
    return { amount: '100', message: STAKING_TEXTS.multiple };
  }
  if (value < 100) return { amount: '100' };
  if (value > 1_000_000) return { amount: '1000000' };
  return undefined;
}

/** "+" stops at exactly 10000 and "-" at exactly 100; the amount is read as a whole number. */
export function stepAmount(typed: string, step: '+' | '-'): string | undefined {
  const read = Math.trunc(Number(typed));
  const whole = Number.isFinite(read) ? read : 0;
  if (step === '+') return whole === 10_000 ? undefined : String(whole + 100);
  return whole === 100 ? undefined : String(whole - 100);
}

export type StakingField = 'packageType' | 'userName' | 'amount';

export function checkStaking(
  packageType: string,
  userName: string,
  amount: string,
): { field: StakingField; message: string } | undefined {
  if (packageType === '0') return { field: 'packageType', message: STAKING_TEXTS.packageType };
  if (userName.trim() === '') return { field: 'userName', message: STAKING_TEXTS.userName };
  const value = amount.trim() === '' ? 0 : Number(amount);
  if (value === 0) return { field: 'amount', message: STAKING_TEXTS.zero };
  return undefined;
}

export function stakingCheckRecord(userName: string): RecordFor<typeof funds.stakingMember.check> {
  return { UserName: userName, ActionMode: funds.stakingMember.check.mode };
}

export function purchaseRecord(
  packageType: string,
  userName: string,
  clientId: string | null,
  amount: string,
): RecordFor<typeof funds.staking.purchase> {
  return {
    WalletType: 'E-Wallet',
    PackageId: packageType,
    UserName: userName,
    ClientId: clientId,
    TokenQty: amount,
    ActionMode: funds.staking.purchase.mode,
  };
}
