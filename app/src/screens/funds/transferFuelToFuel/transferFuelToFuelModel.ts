// The fuel transfer's state: the Fuel Wallet figure, the receiver check and one transfer at a time.
import { computed, signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import {
  fuelBalanceRecord,
  fuelTransferRecord,
  readFuelAmount,
  readReceiver,
  readTransfer,
  receiverRecord,
  validateFuelTransfer,
  type ReceiverCheck,
} from '../common/walletRules';
import { checkedSend } from '../common/checkedSend';
import { moneySummary } from '../common/moneySummary';
import { FUEL_TRANSFER_TEXTS } from '../texts';

function transferFuelToFuelModel(ctx: ScreenContext) {
  const balance = signal('0');
  const userName = signal('');
  const amount = signal('');
  // A check belongs to the name it was made for: once the name is edited it no longer shows, so
  // the member never reads one member's name as verified beside another's.
  const checked = signal<{ name: string; check: ReceiverCheck }>({
    name: '',
    check: { kind: 'unknown' },
  });
  const receiver = computed<ReceiverCheck>(() =>
    checked.value.name === userName.value.trim() ? checked.value.check : { kind: 'unknown' },
  );
  const sending = signal(false);
  const clientId = () => ctx.session.get('ClientId');

  async function loadBalance(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(funds.fuelTransfer.balance, fuelBalanceRecord(clientId()), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    const shown = readFuelAmount(answer);
    if (shown !== undefined) balance.value = shown;
  }

  async function checkReceiver(): Promise<void> {
    const name = userName.value.trim();
    if (name === '') return;
    const result = await ctx.gateway.proc(
      funds.fuelTransfer.checkUser,
      receiverRecord(clientId(), name),
    );
    // Only the answer for the name still typed counts.
    if (!ctx.visit.isCurrent() || userName.value.trim() !== name) return;
    checked.value = { name, check: readReceiver(result) };
  }

  /** Returns the field to focus when a check fails. */
  async function send(): Promise<'userName' | 'amount' | undefined> {
    return checkedSend(
      sending,
      ctx.feedback,
      () => validateFuelTransfer(userName.value, amount.value),
      async () => {
        const checked = receiver.value;
        const summary = moneySummary({
          member: {
            typed: userName.value,
            details: checked.kind === 'valid' ? checked.details : '',
          },
          wallet: 'FuelWallet',
          amount: amount.value,
        });
        if (!(await ctx.feedback.confirm(FUEL_TRANSFER_TEXTS.confirm, summary))) return;
        if (!ctx.visit.isCurrent()) return;
        const record = fuelTransferRecord(clientId(), userName.value, amount.value);
        const { value: result, onScreen } = await settledAnswer(
          ctx.visit,
          ctx.gateway.proc(funds.fuelTransfer.transfer, record, { overlay: true }),
        );
        const outcome = readTransfer(result);
        if (outcome.kind === 'done') {
          ctx.feedback.toast('success', outcome.message);
          if (!onScreen) return;
          amount.value = '';
          await loadBalance();
        } else {
          ctx.feedback.toast('error', outcome.message);
        }
      },
    );
  }

  return {
    balance,
    userName,
    amount,
    receiver,
    sending,
    open: loadBalance,
    checkReceiver,
    send,
  };
}

export const TransferFuelToFuelModel = screenModel(transferFuelToFuelModel);
