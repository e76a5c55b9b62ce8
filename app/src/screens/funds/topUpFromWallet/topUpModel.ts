// The top-up form's state: packages and the chosen one's price, the paying wallet's balance, the
// member check on every key release (only the answer for the name still typed counts), and the
// top-up the app waits for.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { isNoRecord, msg, row0, statusCode, text } from '../../../gateway/readers';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { moneySummary } from '../common/moneySummary';
import { labelOf } from '../common/walletCaptions';
import { TOP_UP_TEXTS } from '../texts';
import {
  checkTopUp,
  memberCheckRecord,
  NO_PACKAGE_CHOSEN,
  packageChoices,
  packagesRecord,
  priceRecord,
  topUpRecord,
  walletRecord,
  type Choice,
  type TopUpField,
} from './topUpRules';

export type MemberStatus = { kind: 'none' } | { kind: 'ok' | 'bad'; text: string };

function topUpModel(ctx: ScreenContext, focus: (field: TopUpField) => void) {
  const packages = signal<Choice[]>([NO_PACKAGE_CHOSEN]);
  const packageId = signal('0');
  const price = signal('');
  const userName = signal('');
  const status = signal<MemberStatus>({ kind: 'none' });
  const wallet = signal('AssetWallet');
  const balance = signal('');
  const enabled = signal(false);
  const failed = () => ctx.feedback.toast('error', TOP_UP_TEXTS.failed);
  const paidBy = () => ctx.session.get('UserId');

  async function bindPackages(): Promise<void> {
    const result = await ctx.gateway.proc(funds.packages.list, packagesRecord());
    if (!ctx.visit.isCurrent()) return;
    if (!result.ok) return failed();
    packages.value = packageChoices(result.answer);
  }

  /** A figure from row 0, or the toast when there is none. */
  async function figure(
    send: () => ReturnType<ScreenContext['gateway']['proc']>,
    member: string,
    apply: (value: string) => void,
  ): Promise<void> {
    const result = await send();
    if (!ctx.visit.isCurrent()) return;
    const row = result.ok && !isNoRecord(result.answer) ? row0(result.answer) : undefined;
    if (!row) return failed();
    apply(text(row[member]));
  }

  const loadBalance = () =>
    figure(
      () => ctx.gateway.proc(funds.packages.wallet, walletRecord(paidBy(), wallet.value)),
      'WalletAmount',
      (value) => (balance.value = value),
    );

  function choosePackage(value: string): Promise<void> {
    packageId.value = value;
    return figure(
      () => ctx.gateway.proc(funds.packages.price, priceRecord(value)),
      'ProductPrice',
      (shown) => (price.value = shown),
    );
  }

  function chooseWallet(value: string): Promise<void> {
    wallet.value = value;
    return loadBalance();
  }

  async function checkMember(): Promise<void> {
    const typed = userName.value;
    const result = await ctx.gateway.proc(funds.packages.checkUser, memberCheckRecord(typed));
    // An answer for a name no longer in the field says nothing about the one that is.
    if (!ctx.visit.isCurrent() || userName.value !== typed) return;
    const row = result.ok && !isNoRecord(result.answer) ? row0(result.answer) : undefined;
    if (!row) {
      enabled.value = false;
      return failed();
    }
    if (statusCode(row) === '1') {
      status.value = { kind: 'ok', text: text(row['userdetails']) };
      enabled.value = true;
    } else {
      status.value = { kind: 'bad', text: msg(row) };
      enabled.value = false;
    }
  }

  async function topUp(): Promise<void> {
    if (!enabled.value) return;
    const problem = checkTopUp(packageId.value, userName.value, price.value, balance.value);
    if (problem) {
      ctx.feedback.toast('error', problem.message);
      if (problem.field) focus(problem.field);
      return;
    }
    const summary = moneySummary({
      member: {
        typed: userName.value,
        details: status.value.kind === 'ok' ? status.value.text : '',
      },
      package: labelOf(packages.value, packageId.value),
      wallet: wallet.value,
      amount: price.value,
    });
    if (!(await ctx.feedback.confirm(TOP_UP_TEXTS.confirm, summary)) || !ctx.visit.isCurrent()) {
      return;
    }
    const { value: answer, onScreen } = await settledAnswer(
      ctx.visit,
      ctx.gateway.directWait(
        funds.topUp,
        topUpRecord(packageId.value, userName.value, paidBy(), wallet.value),
        { overlay: true, noFailureAlert: true },
      ),
    );
    const row = answer === '' || isNoRecord(answer) ? undefined : row0(answer);
    if (!row) {
      ctx.feedback.toast('error', TOP_UP_TEXTS.topUpFailed);
      return;
    }
    if (statusCode(row) !== '1') {
      ctx.feedback.toast('error', msg(row));
      return;
    }
    ctx.feedback.toast('success', msg(row));
    if (!onScreen) return;
    packageId.value = '0';
    userName.value = '';
    wallet.value = 'AssetWallet';
    status.value = { kind: 'none' };
    enabled.value = true;
    await loadBalance();
  }

  return {
    packages,
    packageId,
    price,
    userName,
    status,
    wallet,
    balance,
    enabled,
    open: () => Promise.all([bindPackages(), loadBalance()]),
    choosePackage,
    chooseWallet,
    checkMember,
    topUp,
  };
}

export const TopUpModel = screenModel(topUpModel);
