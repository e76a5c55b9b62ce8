// The market board's state and actions: cards, refresh, batch panel and the two bulk dialogs.
import { computed, signal } from '@preact/signals';
import { isNoRecord, row0, rows as rowsOf } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import { robot, type ProcedureCall } from '../../../../../contract';
import type { RecordOf } from '../../../gateway/types';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import {
  bulkMarginCheck,
  bulkMarginRecord,
  bulkMarginRows,
  type MarginRow,
} from '../common/marginRows';
import {
  bulkSettingsRecord,
  DEFAULT_MARGIN_LOAD_RECORD,
  DEFAULT_SETTINGS,
  DEFAULTS_LOAD_RECORD,
  settingsFromRow,
  type SettingsValues,
} from '../common/tradeSettings';
import { COMING_SOON_TEXT, CONFIRM_TEXT, SELECT_SYMBOL_TEXT } from '../texts';
import { actionSummary } from '../common/confirmSummary';
import { rememberFreeUsdt } from '../common/knownBalance';
import { createFreshness } from '../../../ui/freshness';
import { balanceTotal } from './balance';
import {
  encodeSymbols,
  operationLabel,
  operationRecord,
  type OperationType,
  type TileAction,
} from './batchRules';
import { createCardRegistry } from './liveCards';
import { priceHistory } from '../../../shell/priceHistory';

/**
 * A single value rather than two flags, so the settings and margin dialogs can't both be open.
 */
export type BulkDialog = 'none' | 'settings' | 'margin';

export const REFRESH_MS = 1000;

function boardModel(ctx: ScreenContext) {
  const registry = createCardRegistry();
  // Filled once and never replaced after that. Refreshes go to the registry instead, which keeps
  // the cards from rendering again.
  const rows = signal<readonly Row[]>([]);
  const total = signal('');
  const isShow = signal<0 | 1>(0);
  /** The whole panel is hidden while a bulk dialog is open (and after a failed defaults load). */
  const panelHidden = signal(false);
  const allTicked = signal(false);
  const dialog = signal<BulkDialog>('none');
  // A copy, so the signal never holds the shared default object itself.
  const settings = signal<SettingsValues>({ ...DEFAULT_SETTINGS });
  const marginRows = signal<MarginRow[]>([]);
  const freshness = createFreshness(ctx.visit);
  const listClass = computed(
    () =>
      (isShow.value === 1 ? 'qboard batch-mode' : 'qboard') +
      (freshness.dimmed.value ? ' fresh-dimmed' : ''),
  );
  // Does nothing until `open` puts the real stop function here, so `jumpToDetail` can call it at
  // any time.
  let stopRefresh: () => void = () => undefined;
  /** Whether the service has answered the balance once this visit. */
  let balanceAnswered = false;

  const clientId = () => ctx.session.get('ClientId');
  // The list is asked for with the session's `UserId`, sent under the name `ClientId`; the other
  // calls send the session's `ClientId`.
  const listRecord = () => ({ ClientId: ctx.session.get('UserId'), Symbol: '-' });
  // Returns the ticked symbols, or shows the error and returns `null`, so a caller just has to
  // stop on `null`.
  const selectOrSay = (): string[] | null => {
    const selection = registry.selection();
    if (selection.length > 0) return selection;
    ctx.feedback.toast('error', SELECT_SYMBOL_TEXT);
    return null;
  };
  /** A call of the default settings; its answer counts while the board is on screen. */
  const defaults = <C extends ProcedureCall<'procedure'>>(
    call: C,
    record: RecordOf<C>,
    overlay = false,
  ) => currentAnswer(ctx.visit, ctx.gateway.proc(call, record, { overlay }));

  async function accountBalance() {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.direct(robot.apiAccount, { ClientId: clientId() }, { overlay: true }),
    );
    // Without an answer `balanceAnswered` stays false, which makes `onLiveAgain` ask again. An
    // answer without a total still counts as answered.
    if (answer === undefined) return;
    balanceAnswered = true;
    total.value = balanceTotal(answer);
    rememberFreeUsdt(answer);
  }

  async function getMarketData() {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(robot.quantitativeData, listRecord(), { overlay: true }),
    );
    if (answer === undefined || isNoRecord(answer)) return;
    priceHistory.recordRows(rowsOf(answer), Date.now());
    // The opening call and the repeat after a lost connection can both be answered. The first one
    // that brings rows builds the cards; a later one only adds to the price history.
    if (rows.value.length > 0) return;
    rows.value = rowsOf(answer);
    if (rows.value.length > 0) freshness.answered();
  }

  /** The opening list while it is on its way; a refresh tick waits for it instead of sending. */
  let opening: Promise<void> | null = null;

  // Unlike the opening load, this one shows no overlay and leaves `rows` alone: the answer goes
  // into the existing cards through the registry.
  async function refreshMarketData() {
    if (!ctx.visit.isCurrent()) return;
    // A slow opening answer would otherwise have the first ticks send beside it.
    if (opening) return opening;
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(robot.quantitativeData, listRecord()),
    );
    if (answer === undefined) return;
    const read = rowsOf(answer);
    priceHistory.recordRows(read, Date.now());
    registry.applyRows(read);
    // An answer without rows doesn't count as fresh, so "NoRecord" can't make old figures look
    // current.
    if (read.length > 0) freshness.answered();
  }

  function open() {
    isShow.value = 0;
    void accountBalance();
    // Set before polling starts, so the first tick already finds it. `finally` clears it after a
    // failure too; otherwise every later tick would wait on a finished load and never send.
    opening = getMarketData().finally(() => {
      opening = null;
    });
    stopRefresh = freshness.poll(REFRESH_MS, refreshMarketData);
    // Opened offline: what did not load is asked again once the connection is back.
    ctx.visit.onLiveAgain(() => {
      if (!balanceAnswered) void accountBalance();
      if (rows.value.length === 0) void getMarketData();
    });
    ctx.visit.onLeave(registry.dispose);
  }

  // `builtPrice` comes from the card and may be older than the price it shows. Both values are
  // stored before the jump, so the session holds them when the next page opens.
  function jumpToDetail(symbol: string, builtPrice: string) {
    ctx.session.set('symbol', symbol);
    ctx.session.set('price', builtPrice);
    stopRefresh();
    ctx.nav.jumpToPage('Bot-Details', 1);
  }

  function adjustBatchSetting() {
    isShow.value = isShow.value === 1 ? 0 : 1;
  }

  // Sets the "All" box and every card's tick together, cards hidden by the search included.
  function selectCoin(ticked: boolean) {
    allTicked.value = ticked;
    registry.setAllTicks(ticked);
  }

  async function performOperation(operation: OperationType) {
    // This first reading of the selection serves the summary in the question. What is sent is read
    // again after the answer.
    const summary = actionSummary(registry.selection(), operationLabel(operation));
    // The question can stay open for a while, so the visit is checked again before anything is
    // sent.
    if (!(await ctx.feedback.confirm(CONFIRM_TEXT, summary)) || !ctx.visit.isCurrent()) return;
    const selection = selectOrSay();
    if (!selection) return;
    const answer = await defaults(
      robot.defaults.operationType,
      operationRecord(clientId(), selection, operation),
    );
    if (answer !== undefined) tellStatus(ctx.feedback, answer);
  }

  async function openTradeSetting() {
    if (!selectOrSay()) return;
    // Hidden before the call, so the panel can't be used while the defaults are loading.
    panelHidden.value = true;
    const answer = await defaults(robot.defaults.fetchSetting, DEFAULTS_LOAD_RECORD, true);
    if (answer === undefined) return; // no dialog; the panel stays hidden until the screen reopens
    // "NoRecord" passes `undefined` on, which yields the default settings; it is not treated as a
    // failure.
    settings.value = settingsFromRow(isNoRecord(answer) ? undefined : row0(answer));
    dialog.value = 'settings';
  }

  /** A tile's action; the tap then reaches the panel, which toggles (collapses). */
  function runTile(action: TileAction) {
    switch (action.kind) {
      // The actions are started without waiting, so the tap can go on and collapse the panel at
      // once.
      case 'tradeSetting':
        void openTradeSetting();
        return;
      case 'sell':
        ctx.feedback.toast('error', COMING_SOON_TEXT);
        return;
      case 'operation':
        void performOperation(action.operation);
        return;
    }
  }

  /** The bulk settings dialog's "Confirm". */
  async function getDefaultSetting() {
    // Read again at each save, since the dialog holds no copy of the selection.
    const selection = selectOrSay();
    if (!selection) return;
    const answer = await defaults(
      robot.defaults.saveSettings,
      bulkSettingsRecord(clientId(), settings.value, encodeSymbols(selection)),
    );
    if (answer !== undefined) tellStatus(ctx.feedback, answer);
  }

  /** The bulk settings dialog's back arrow: closes it and clears the selection. */
  function hideTradeSetting() {
    dialog.value = 'none';
    panelHidden.value = false;
    isShow.value = 0;
    selectCoin(false);
  }

  /** The caret of "Margin Configuration": default rows, then the margin dialog in place of the settings. */
  async function marginConfigetting() {
    const answer = await defaults(robot.defaults.fetchMargin, DEFAULT_MARGIN_LOAD_RECORD);
    // The dialog may have been closed while the rows were loading; without this check the margin
    // dialog would open over a closed one.
    if (answer === undefined || dialog.value !== 'settings') return;
    // The limit typed in the form decides the number of rows: with a limit of 3 and one row
    // answered, two more are added with zeros.
    marginRows.value = bulkMarginRows(
      settings.value.MarginCallLimit,
      isNoRecord(answer) ? [] : answer,
    );
    dialog.value = 'margin';
  }

  // `settings` isn't touched, so the form comes back with the values typed before.
  function hideMarginConfigetting() {
    dialog.value = 'settings';
  }

  // Doesn't use `selectOrSay`: the check receives the selection together with the rows and returns
  // the text to show, or nothing when the save may go ahead.
  async function saveMarginConfigSetting() {
    const selection = registry.selection();
    const refusal = bulkMarginCheck(marginRows.value, selection);
    if (refusal) {
      ctx.feedback.toast('error', refusal);
      return;
    }
    const answer = await defaults(
      robot.defaults.saveMargin,
      bulkMarginRecord(clientId(), marginRows.value, encodeSymbols(selection)),
    );
    if (answer !== undefined) tellStatus(ctx.feedback, answer);
  }

  return {
    registry,
    rows,
    total,
    isShow,
    panelHidden,
    allTicked,
    dialog,
    settings,
    marginRows,
    listClass,
    freshness,
    open,
    refreshMarketData,
    jumpToDetail,
    adjustBatchSetting,
    selectCoin,
    runTile,
    performOperation,
    getDefaultSetting,
    hideTradeSetting,
    marginConfigetting,
    hideMarginConfigetting,
    saveMarginConfigSetting,
  };
}

export const BoardModel = screenModel(boardModel);
export type BoardModel = InstanceType<typeof BoardModel>;
