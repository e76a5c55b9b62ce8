// The console's robot calls: their records, members in the service's order, and reading their answers.
import { robot, type RecordFor } from '../../../../../contract';
import type { ParamRecord } from '../../../gateway/types';
import { statusToast, type ToastOrder } from '../../../shell/statusToast';

export interface ConsoleSession {
  clientId: string | null;
  userId: string | null;
  symbol: string | null;
  tradeSettingId: string | null;
}

export function loadSettingsRecord(s: ConsoleSession): RecordFor<typeof robot.pair.fetchSetting> {
  return { ClientId: s.clientId, Symbol: s.symbol, ActionMode: robot.pair.fetchSetting.mode };
}

export function refreshRecord(s: ConsoleSession): ParamRecord {
  return { ClientId: s.userId, Symbol: s.symbol };
}

/** Start when stopped ("1"), stop when running ("0"). */
export function startStopRecord(
  s: ConsoleSession,
  running: boolean,
  marketPrice: string | number,
): RecordFor<typeof robot.pair.startStopBot> {
  return {
    ClientId: s.clientId,
    Symbol: s.symbol,
    CurrentPrice: marketPrice,
    BotStatus: running ? '0' : '1',
    TradeSettingId: s.tradeSettingId,
    ActionMode: robot.pair.startStopBot.mode,
  };
}

export function tradeTypeRecord(
  s: ConsoleSession,
  tradeType: string,
): RecordFor<typeof robot.switches.tradeType> {
  return {
    TradeType: tradeType,
    ClientId: s.clientId,
    TradeSettingId: s.tradeSettingId,
    ActionType: robot.switches.tradeType.mode,
  };
}

export function pauseRecord(
  s: ConsoleSession,
  isPauseTrade: '1' | '0',
  marketPrice: string | number,
): RecordFor<typeof robot.switches.pause> {
  return {
    ClientId: s.clientId,
    TradeSettingId: s.tradeSettingId,
    IsPauseTrade: isPauseTrade,
    CurrentPrice: marketPrice,
    ActionType: robot.switches.pause.mode,
  };
}

export function marginCallRecord(
  s: ConsoleSession,
  isStopMaginCall: '1' | '0',
): RecordFor<typeof robot.switches.marginCall> {
  return {
    ClientId: s.clientId,
    IsStopMaginCall: isStopMaginCall,
    TradeSettingId: s.tradeSettingId,
    ActionType: robot.switches.marginCall.mode,
  };
}

export interface RobotOutcome {
  toast: ToastOrder;
  /**
   * The settings are loaded again after a status answer: an accepted change shows, and a refusal
   * (the robot stopped itself, a pause for a robot no longer running) shows the state the service
   * holds, which the app cannot tell from the refusal's text.
   */
  reload: boolean;
}

/** The answer of a robot, trade-type, pause or margin-call call: its status toast, then a reload. */
export function robotOutcome(answer: unknown): RobotOutcome | null {
  const toast = statusToast(answer);
  return toast && { toast, reload: true };
}
