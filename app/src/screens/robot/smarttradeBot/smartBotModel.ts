// The smart trade bot screen's state and actions: the setting's look, the balance card, the
// save with its checks, the edit question and the stop.
import { signal } from '@preact/signals';
import { exchange, robot } from '../../../../../contract';
import type { RecordOf } from '../../../gateway/types';
import type { ScreenContext } from '../../../shell/types';
import { balanceTotal } from '../board/balance';
import { answerToast, successOnlyOnOne, type ToastOrder } from '../settings/answerToast';
import {
  balanceShown,
  EDIT_QUESTION,
  INITIAL_LOOK,
  lookOf,
  saveRecord,
  saveRefusal,
  settingRecord,
  STOP_QUESTION,
  stopRecord,
  type BotLook,
  type SmartBotField,
} from './smartBotRules';

type Ctx = Pick<ScreenContext, 'session' | 'gateway' | 'feedback' | 'visit'>;

export function createSmartBotModel(ctx: Ctx, focus: (field: SmartBotField) => void) {
  const action = signal<BotLook['action']>(INITIAL_LOOK.action);
  const stopShown = signal(INITIAL_LOOK.stopShown);
  const usdt = signal(INITIAL_LOOK.usdt);
  const trades = signal(INITIAL_LOOK.trades);
  const balance = signal(balanceShown(''));

  const answerOf = async (send: () => ReturnType<Ctx['gateway']['proc']>) => {
    const result = await send();
    return result.ok && ctx.visit.isCurrent() ? result.answer : undefined;
  };
  const call = <C extends (typeof exchange.smartBot)[keyof typeof exchange.smartBot]>(
    descriptor: C,
    record: RecordOf<C>,
  ) => answerOf(() => ctx.gateway.proc(descriptor, record, { overlay: true }));
  const tell = (order: ToastOrder | null) => {
    if (order) ctx.feedback.toast(order.level, order.text);
    return order?.level === 'success';
  };

  async function bindSetting() {
    const answer = await call(exchange.smartBot.setting, settingRecord(ctx.session.get('UserId')));
    const look = answer === undefined ? undefined : lookOf(answer);
    if (!look) return;
    usdt.value = look.usdt;
    trades.value = look.trades;
    action.value = look.action;
    stopShown.value = look.stopShown;
  }

  async function loadBalance() {
    const answer = await answerOf(() =>
      ctx.gateway.direct(
        robot.apiAccount,
        { ClientId: ctx.session.get('ClientId') },
        { overlay: true },
      ),
    );
    if (answer !== undefined) balance.value = balanceShown(balanceTotal(answer));
  }

  async function updateSetting() {
    // From the first save on, every toast of the run shows at the top centre.
    ctx.feedback.setToastPosition('top-center');
    const refusal = saveRefusal(usdt.value, trades.value);
    if (refusal) {
      ctx.feedback.toast('error', refusal.message);
      focus(refusal.field);
      return;
    }
    const answer = await call(
      exchange.smartBot.save,
      saveRecord(ctx.session.get('UserId'), usdt.value, trades.value),
    );
    if (answer !== undefined && tell(successOnlyOnOne(answer))) void bindSetting();
  }

  async function takeAction() {
    if (action.value === 'Submit') {
      await updateSetting();
      return;
    }
    if (!(await ctx.feedback.confirm(EDIT_QUESTION)) || !ctx.visit.isCurrent()) return;
    action.value = 'Submit';
    stopShown.value = false;
  }

  async function startStopBot() {
    if (!(await ctx.feedback.confirm(STOP_QUESTION)) || !ctx.visit.isCurrent()) return;
    const answer = await call(exchange.smartBot.stop, stopRecord(ctx.session.get('ClientId')));
    // The stop reads 0 as its one failure; any other code is a success.
    if (answer !== undefined && tell(answerToast(answer))) void bindSetting();
  }

  function open() {
    void bindSetting();
    void loadBalance();
  }

  return { action, stopShown, usdt, trades, balance, open, takeAction, startStopBot };
}

export type SmartBotModel = ReturnType<typeof createSmartBotModel>;
