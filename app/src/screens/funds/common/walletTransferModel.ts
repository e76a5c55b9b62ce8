// The two "Submit" transfers' state: the balance card, the amount (and on the Deposit Wallet
// transfer the source wallet), one move at a time, and the balance read again after a move.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { balanceRecord, readDisplayAmount } from './moneyOutRules';
import {
  checkTransfer,
  memberWalletRecord,
  mt5Record,
  readMove,
  toDepositRecord,
  type TransferField,
} from './transferRules';
import { checkedSend } from './checkedSend';

type Target = 'deposit' | 'mt5';

function walletTransferModel(
  ctx: ScreenContext,
  target: Target,
  focus: (field: TransferField) => void,
) {
  const wallet = signal('0');
  const amount = signal('0');
  const balance = signal('0');
  const sending = signal(false);

  async function loadBalance(): Promise<void> {
    const answer =
      target === 'deposit'
        ? await ctx.gateway.executeProc(
            funds.memberWallet.balance,
            memberWalletRecord(ctx.session.get('UserId'), wallet.value),
          )
        : await ctx.gateway.executeProc(
            funds.walletAmount.balance,
            balanceRecord(ctx.session.get('ClientId'), 'FundWallet'),
          );
    if (!ctx.visit.isCurrent()) return;
    const shown = readDisplayAmount(answer, '$0');
    if (shown !== undefined) balance.value = shown;
  }

  function chooseWallet(value: string): Promise<void> {
    wallet.value = value;
    return loadBalance();
  }

  async function submit(): Promise<void> {
    const field = await checkedSend(
      sending,
      ctx.feedback,
      () => checkTransfer(target === 'deposit' ? wallet.value : undefined, amount.value),
      async () => {
        const userId = ctx.session.get('UserId');
        const call =
          target === 'deposit'
            ? ctx.gateway.proc(
                funds.toDepositWallet.move,
                toDepositRecord(userId, amount.value, wallet.value),
                { overlay: true },
              )
            : ctx.gateway.proc(funds.mt5.move, mt5Record(userId, amount.value), { overlay: true });
        const { value: result, onScreen } = await settledAnswer(ctx.visit, call);
        const outcome = readMove(result.ok ? result.answer : undefined);
        if (!outcome) return;
        if (outcome.kind === 'refused') {
          ctx.feedback.toast('error', outcome.message);
          return;
        }
        // The selector still holds the wallet just used, so the card shows its new balance.
        if (onScreen) await loadBalance();
        ctx.feedback.toast('success', outcome.message);
        if (!onScreen) return;
        amount.value = '0';
        wallet.value = '0';
      },
    );
    if (field !== undefined) focus(field);
  }

  return {
    wallet,
    amount,
    balance,
    sending,
    // Nothing is fetched when the Deposit Wallet transfer opens: the balance follows the choice.
    open: () => (target === 'mt5' ? loadBalance() : Promise.resolve()),
    chooseWallet,
    submit,
  };
}

export const WalletTransferModel = screenModel(walletTransferModel);
