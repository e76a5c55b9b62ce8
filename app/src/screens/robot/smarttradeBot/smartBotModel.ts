// The smart trade bot screen's state and actions: the setting's look, the balance card, the
// save with its checks, the edit question and the stop.
import { signal } from '@preact/signals';
import { exchange, robot } from '../../../../../contract';
import { actionAnswer, currentAnswer, screenModel } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import { smartBotStopSummary } from '../common/confirmSummary';
import { rememberFreeUsdt } from '../common/knownBalance';
import { balanceTotal } from '../quantitative/balance';
import {
  balanceShown,
  INITIAL_LOOK,
  lookOf,
  saveRecord,
  saveRefusal,
  settingRecord,
  stopRecord,
  type BotLook,
  type SmartBotField,
} from './smartBotRules';
import { SMART_BOT_TEXTS } from '../texts';

const { smartBot } = exchange;

function smartBotModel(ctx: ScreenContext, focus: (field: SmartBotField) => void) {
  const { session, gateway, feedback, visit } = ctx;
  // Also decides what the main button does: on 'Submit' a press saves, on 'Edit' it first asks
  // whether to unlock the form.
  const action = signal<BotLook['action']>(INITIAL_LOOK.action);
  const stopShown = signal(INITIAL_LOOK.stopShown);
  const usdt = signal(INITIAL_LOOK.usdt);
  const trades = signal(INITIAL_LOOK.trades);
  const balance = signal(balanceShown(''));

  async function bindSetting() {
    const answer = await currentAnswer(
      visit,
      gateway.proc(smartBot.setting, settingRecord(session.get('UserId')), { overlay: true }),
    );
    // lookOf gives undefined for "NoRecord" or an answer without a row, so the fields keep what
    // they hold. A row whose BotStatus is not 'Y' does change them: it empties both fields and
    // hides the stop.
    const look = answer === undefined ? undefined : lookOf(answer);
    if (!look) return;
    usdt.value = look.usdt;
    trades.value = look.trades;
    action.value = look.action;
    stopShown.value = look.stopShown;
  }

  async function loadBalance() {
    const answer = await currentAnswer(
      visit,
      gateway.direct(robot.apiAccount, { ClientId: session.get('ClientId') }, { overlay: true }),
    );
    if (answer === undefined) return;
    balance.value = balanceShown(balanceTotal(answer));
    rememberFreeUsdt(answer);
  }

  async function updateSetting() {
    // From the first save on, this screen's toasts show at the top centre.
    feedback.setToastPosition('top-center');
    // Checked before anything is sent, and only the first failure is told. With USDT '5x' and
    // trades '0', the amount reads as 5 and passes, so the focus goes to NoOfTrades.
    const refusal = saveRefusal(usdt.value, trades.value);
    if (refusal) {
      feedback.toast('error', refusal.message);
      focus(refusal.field);
      return;
    }
    const record = saveRecord(session.get('UserId'), usdt.value, trades.value);
    const { answer, onScreen } = await actionAnswer(
      visit,
      gateway.proc(smartBot.save, record, { overlay: true }),
    );
    if (answer === undefined) return;
    // tellStatus runs before onScreen is looked at, so the result is told either way; only the
    // reload needs the screen to be showing.
    if (tellStatus(feedback, answer, 'only-one')?.level === 'success' && onScreen) {
      void bindSetting();
    }
  }

  async function takeAction() {
    if (action.value === 'Submit') {
      await updateSetting();
      return;
    }
    // The visit is checked after the question is answered, because the member may have left the
    // screen while it was open.
    if (!(await feedback.confirm(SMART_BOT_TEXTS.editQuestion)) || !visit.isCurrent()) return;
    // Editing changes only local state and sends nothing. The stop stays hidden until a setting is
    // bound again.
    action.value = 'Submit';
    stopShown.value = false;
  }

  async function startStopBot() {
    // Taken before the question opens, so the summary shows the field values as they stand at that
    // moment.
    const summary = smartBotStopSummary(usdt.value, trades.value);
    if (!(await feedback.confirm(SMART_BOT_TEXTS.stopQuestion, summary)) || !visit.isCurrent())
      return;
    const { answer, onScreen } = await actionAnswer(
      visit,
      gateway.proc(smartBot.stop, stopRecord(session.get('ClientId')), { overlay: true }),
    );
    if (answer === undefined) return;
    // The stop reads 0 as its one failure; any other code is a success.
    if (tellStatus(feedback, answer, 'not-zero')?.level === 'success' && onScreen) {
      // Reads the setting back instead of assuming the stopped state, so the fields and buttons
      // follow the service's answer.
      void bindSetting();
    }
  }

  // The two loads are not awaited and run side by side, so neither waits for the other.
  function open() {
    void bindSetting();
    void loadBalance();
  }

  // updateSetting is left out: a save is reached only through takeAction while the action is
  // 'Submit'.
  return { action, stopShown, usdt, trades, balance, open, takeAction, startStopBot };
}

export const SmartBotModel = screenModel(smartBotModel);
