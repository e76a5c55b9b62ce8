// The staking form's state: the E-Wallet balance, the package type and amount, the member the
// stake is for (checked on leaving the field), and one purchase at a time after the confirmation.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { isNoRecord, msg, row0, statusCode, text } from '../../../gateway/readers';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import { statusOutcome } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import { balanceRecord, readDisplayAmount } from '../common/moneyOutRules';
import { moneySummary } from '../common/moneySummary';
import { labelOf } from '../common/walletCaptions';
import { STAKING_TEXTS } from '../texts';
import {
  checkStaking,
  correctFlexible,
  packageLook,
  PACKAGE_TYPES,
  purchaseRecord,
  stakingCheckRecord,
  stepAmount,
  type StakingField,
} from './stakingRules';

function buyTokenModel(ctx: ScreenContext, focus: (field: StakingField) => void) {
  const balance = signal('');
  const packageType = signal('0');
  const amount = signal('');
  const look = signal(packageLook('0'));
  const userName = signal('');
  const details = signal('');
  const enabled = signal(true);
  const sending = signal(false);

  async function loadBalance(): Promise<void> {
    const answer = await ctx.gateway.executeProc(
      funds.walletAmount.balance,
      balanceRecord(ctx.session.get('UserId'), 'FundWallet'),
    );
    if (!ctx.visit.isCurrent()) return;
    const shown = readDisplayAmount(answer);
    if (shown !== undefined) balance.value = shown;
  }

  async function checkMember(): Promise<void> {
    const typed = userName.value;
    if (typed.trim() === '') return;
    const answer = await ctx.gateway.executeProc(
      funds.stakingMember.check,
      stakingCheckRecord(typed),
    );
    if (!ctx.visit.isCurrent() || answer === '' || isNoRecord(answer)) return;
    const row = row0(answer);
    if (!row) return;
    if (statusCode(row) === '1') {
      details.value = text(row['userdetails']);
      enabled.value = true;
    } else {
      enabled.value = false;
      ctx.feedback.toast('error', msg(row));
    }
  }

  async function open(): Promise<void> {
    await loadBalance();
    if (!ctx.visit.isCurrent()) return;
    userName.value = ctx.session.get('UID') ?? '';
    await checkMember();
  }

  function choosePackage(value: string): void {
    packageType.value = value;
    look.value = packageLook(value);
    amount.value = look.value.amount;
  }

  function leaveAmount(): void {
    if (packageType.value !== '2') return;
    const corrected = correctFlexible(amount.value);
    if (!corrected) return;
    amount.value = corrected.amount;
    if (corrected.message) ctx.feedback.toast('error', corrected.message);
  }

  function step(sign: '+' | '-'): void {
    const next = stepAmount(amount.value, sign);
    if (next !== undefined) amount.value = next;
  }

  async function stake(): Promise<void> {
    if (sending.value || !enabled.value) return;
    const problem = checkStaking(packageType.value, userName.value, amount.value);
    if (problem) {
      ctx.feedback.toast('error', problem.message);
      focus(problem.field);
      return;
    }
    const summary = moneySummary({
      member: { typed: userName.value, details: details.value },
      package: labelOf(PACKAGE_TYPES, packageType.value),
      wallet: 'FundWallet',
      amount: amount.value,
    });
    if (!(await ctx.feedback.confirm(STAKING_TEXTS.confirm, summary)) || !ctx.visit.isCurrent()) {
      return;
    }
    sending.value = true;
    try {
      const record = purchaseRecord(
        packageType.value,
        userName.value,
        ctx.session.get('ClientId'),
        amount.value,
      );
      const { value: result, onScreen } = await settledAnswer(
        ctx.visit,
        ctx.gateway.proc(funds.staking.purchase, record, { overlay: true }),
      );
      if (!result.ok) return;
      const outcome = statusOutcome(result.answer, 'only-one');
      ctx.feedback.toast(outcome.level, outcome.text);
      if (outcome.level !== 'success' || !onScreen) return;
      amount.value = '0';
      await loadBalance();
    } finally {
      sending.value = false;
    }
  }

  return {
    balance,
    packageType,
    amount,
    look,
    userName,
    details,
    enabled,
    sending,
    open,
    checkMember,
    choosePackage,
    leaveAmount,
    step,
    stake,
  };
}

export const BuyTokenModel = screenModel(buyTokenModel);
