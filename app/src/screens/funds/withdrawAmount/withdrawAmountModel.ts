// The withdrawal form's state: the choices and amount, the chosen wallet's balance, one request at
// a time after the confirmation, and the code request with its alert area and resend countdown.
import { signal } from '@preact/signals';
import { account, funds } from '../../../../../contract';
import { msg, row0, statusCode } from '../../../gateway/readers';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { codeWait, createCountdown } from '../../../ui/countdown';
import { readDisplayAmount } from '../common/moneyOutRules';
import { WITHDRAW_TEXTS } from '../texts';
import {
  balanceRecord,
  checkWithdrawal,
  otpRecord,
  readWithdrawal,
  WITHDRAW_MODES,
  withdrawalRecord,
  type WithdrawField,
} from './withdrawRules';
import { checkedSend } from '../common/checkedSend';
import { moneySummary } from '../common/moneySummary';
import { labelOf } from '../common/walletCaptions';

/**
 * In milliseconds, so an alert stays for four seconds.
 */
const ALERT_MS = 4000;

function withdrawAmountModel(ctx: ScreenContext, focus: (field: WithdrawField) => void) {
  const wallet = signal<string>('FundWallet');
  const mode = signal('');
  const amount = signal('');
  const balance = signal('$0');
  const sending = signal(false);
  const otpSending = signal(false);
  const alertText = signal<string | null>(null);
  const countdown = createCountdown(ctx.visit);
  const userId = () => ctx.session.get('UserId');
  let hideAlert: (() => void) | undefined;

  async function loadBalance(): Promise<void> {
    const answer = await ctx.gateway.executeProc(
      funds.walletAmount.balance,
      balanceRecord(userId(), wallet.value),
    );
    if (!ctx.visit.isCurrent()) return;
    const shown = readDisplayAmount(answer);
    if (shown !== undefined) balance.value = shown;
  }

  function chooseWallet(value: string): Promise<void> {
    wallet.value = value;
    return loadBalance();
  }

  async function proceed(): Promise<void> {
    const field = await checkedSend(
      sending,
      ctx.feedback,
      () => checkWithdrawal(wallet.value, mode.value, amount.value),
      async () => {
        const summary = moneySummary({
          wallet: wallet.value,
          amount: amount.value,
          network: labelOf(WITHDRAW_MODES, mode.value),
        });
        if (!(await ctx.feedback.confirm(WITHDRAW_TEXTS.confirm, summary))) return;
        if (!ctx.visit.isCurrent()) return;
        const record = withdrawalRecord(userId(), wallet.value, amount.value, mode.value);
        const { value: result, onScreen } = await settledAnswer(
          ctx.visit,
          ctx.gateway.proc(funds.withdrawal.request, record, { overlay: true }),
        );
        const outcome = readWithdrawal(result.ok ? result.answer : undefined);
        if (outcome.kind === 'refused') ctx.feedback.toast('error', outcome.message);
        if (outcome.kind !== 'done') return;
        if (onScreen) await loadBalance();
        ctx.feedback.toast('success', outcome.message);
        if (!onScreen) return;
        amount.value = '0';
        // A running countdown's next tick writes over this, as it should.
        countdown.caption.value = WITHDRAW_TEXTS.afterWithdrawal;
      },
    );
    if (field !== undefined) focus(field);
  }

  function showAlert(text: string): void {
    hideAlert?.();
    alertText.value = text;
    hideAlert = ctx.visit.after(ALERT_MS, () => (alertText.value = null));
  }

  async function sendOtp(): Promise<void> {
    if (countdown.running.value || otpSending.value) return;
    otpSending.value = true;
    const result = await ctx.gateway.proc(account.registrationOtp, otpRecord(userId()), {
      root: 'apiURL',
    });
    otpSending.value = false;
    if (!ctx.visit.isCurrent()) return;
    if (!result.ok) {
      showAlert(WITHDRAW_TEXTS.otpFailed);
      return;
    }
    const row = row0(result.answer);
    if (statusCode(row) === '1') {
      countdown.start(codeWait(row?.['SecondsLeft'], WITHDRAW_TEXTS.sendOtp, { withinHour: true }));
    } else {
      showAlert(msg(row) || WITHDRAW_TEXTS.otpFailed);
    }
  }

  return {
    wallet,
    mode,
    amount,
    balance,
    sending,
    otpSending,
    alertText,
    countdown,
    open: loadBalance,
    chooseWallet,
    proceed,
    sendOtp,
  };
}

export const WithdrawAmountModel = screenModel(withdrawAmountModel);
