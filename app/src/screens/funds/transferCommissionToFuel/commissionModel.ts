// The commission-to-fuel move's state: the two balances, the amount and one move at a time. A
// move is done on a status row whose StatusCode is not "0"; "NoRecord" or no row shows nothing.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { isNoRecord, row0, text } from '../../../gateway/readers';
import { currentAnswer, screenModel, settledAnswer } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import { checkCommissionTransfer, commissionTransferRecord } from '../common/transferRules';
import { TRANSFER_TEXTS } from '../texts';

function commissionModel(ctx: ScreenContext, focusAmount: () => void) {
  const commission = signal('0');
  const fuel = signal('0');
  const amount = signal('');
  const sending = signal(false);
  const userId = () => ctx.session.get('UserId');

  async function loadBalances(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(
        funds.commissionToFuel.balance,
        { ClientId: userId(), ActionMode: funds.commissionToFuel.balance.mode },
        { overlay: true },
      ),
    );
    const row = answer === undefined || isNoRecord(answer) ? undefined : row0(answer);
    if (!row) return;
    if (row['WalletAmount'] !== undefined) commission.value = text(row['WalletAmount']);
    if (row['FuelAmount'] !== undefined) fuel.value = text(row['FuelAmount']);
  }

  async function transfer(): Promise<void> {
    if (sending.value) return;
    const problem = checkCommissionTransfer(amount.value);
    if (problem) {
      focusAmount();
      ctx.feedback.toast('error', problem);
      return;
    }
    sending.value = true;
    try {
      const { value: result, onScreen } = await settledAnswer(
        ctx.visit,
        ctx.gateway.proc(
          funds.commissionToFuel.transfer,
          commissionTransferRecord(amount.value, userId()),
          { overlay: true },
        ),
      );
      if (!result.ok) {
        ctx.feedback.toast('error', TRANSFER_TEXTS.commissionFailed);
        return;
      }
      if (tellStatus(ctx.feedback, result.answer)?.level !== 'success' || !onScreen) return;
      amount.value = '';
      await loadBalances();
    } finally {
      sending.value = false;
    }
  }

  return { commission, fuel, amount, sending, open: loadBalances, transfer };
}

export const CommissionModel = screenModel(commissionModel);
