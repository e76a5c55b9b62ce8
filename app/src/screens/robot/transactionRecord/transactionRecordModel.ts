// The member's orders for one visit: the list, of the console's pair when it handed one over, and cancel.
import { signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { currentAnswer, screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import {
  cancelOutcome,
  cancelRecord,
  listRecord,
  readOrderList,
  withCancelled,
  type OrderCard,
  type OrderList,
} from '../common/orderRows';
import { cancelSummary } from '../common/confirmSummary';
import { CONFIRM_TEXT } from '../texts';
import { trackBusy } from '../../../ui/pullRefresh';

function transactionRecordModel(ctx: ScreenContext) {
  const { session, gateway, feedback, visit } = ctx;
  const list = signal<OrderList>({ kind: 'empty' });

  /** The pair this visit lists (null for every pair), read once when the visit opens. */
  let symbol: string | null | undefined;
  /** The pair an export names ("" for every pair). */
  const pair = signal('');

  const open = trackBusy(async (): Promise<void> => {
    // The console's pair is used once: a later opening by any other way lists every pair. A pull
    // on the list asks again for the same pair.
    if (symbol === undefined) {
      symbol = session.get('SymbolTransaction');
      session.remove('SymbolTransaction');
      pair.value = symbol ?? '';
    }
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.transactionRecord, listRecord(session.get('UserId'), symbol), {
        overlay: true,
      }),
    );
    if (answer !== undefined) list.value = readOrderList(answer);
  });

  /** The outcome is told even when the member has moved on meanwhile. */
  async function cancel(card: OrderCard): Promise<void> {
    if (!(await feedback.confirm(CONFIRM_TEXT, cancelSummary(card)))) return;
    const { value: result, onScreen } = await settledAnswer(
      visit,
      gateway.proc(robot.cancelOrder, cancelRecord(session.get('ClientId'), card), {
        overlay: true,
      }),
    );
    if (!result.ok) return;
    const outcome = cancelOutcome(result.answer);
    if (outcome) feedback.toast(outcome.level, outcome.text);
    if (outcome?.level === 'success' && onScreen) list.value = withCancelled(list.value, card);
  }

  return { list, pair, open, cancel };
}

export const TransactionRecordModel = screenModel(transactionRecordModel);
