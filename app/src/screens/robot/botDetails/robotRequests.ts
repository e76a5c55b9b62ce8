// The console's robot calls: their records, members in the service's order, and reading their answers.
import type { ParamRecord } from '../../../gateway/types';
import { statusToast, type ToastOrder } from '../../../shell/statusToast';

export interface ConsoleSession {
  clientId: string | null;
  userId: string | null;
  symbol: string | null;
  tradeSettingId: string | null;
}

export function loadSettingsRecord(s: ConsoleSession): ParamRecord {
  return { ClientId: s.clientId, Symbol: s.symbol, ActionMode: 'FetchTradeSetting' };
}

export function refreshRecord(s: ConsoleSession): ParamRecord {
  return { ClientId: s.userId, Symbol: s.symbol };
}

/** Start when stopped ("1"), stop when running ("0"). */
export function startStopRecord(
  s: ConsoleSession,
  running: boolean,
  marketPrice: string | number,
): ParamRecord {
  return {
    ClientId: s.clientId,
    Symbol: s.symbol,
    CurrentPrice: marketPrice,
    BotStatus: running ? '0' : '1',
    TradeSettingId: s.tradeSettingId,
    ActionMode: 'StartStopBot',
  };
}

export function tradeTypeRecord(s: ConsoleSession, tradeType: string): ParamRecord {
  return {
    TradeType: tradeType,
    ClientId: s.clientId,
    TradeSettingId: s.tradeSettingId,
    ActionType: 'UpdateTradeType',
  };
}

export function pauseRecord(
  s: ConsoleSession,
  isPauseTrade: '1' | '0',
  marketPrice: string | number,
): ParamRecord {
  return {
    ClientId: s.clientId,
    TradeSettingId: s.tradeSettingId,
    IsPauseTrade: isPauseTrade,
    CurrentPrice: marketPrice,
    ActionType: 'PauseUnpauseTrade',
  };
}

export function marginCallRecord(s: ConsoleSession, isStopMaginCall: '1' | '0'): ParamRecord {
  return {
    ClientId: s.clientId,
    IsStopMaginCall: isStopMaginCall,
    TradeSettingId: s.tradeSettingId,
    ActionType: 'StartStopMarginCall',
  };
}

export interface RobotOutcome {
  toast: ToastOrder;
  /** The settings are loaded again after a change the service accepted. */
  reload: boolean;
}

/** The answer of a robot, trade-type, pause or margin-call call: its status toast, and a reload once accepted. */
export function robotOutcome(answer: unknown): RobotOutcome | null {
  const toast = statusToast(answer);
  return toast && { toast, reload: toast.level === 'success' };
}
