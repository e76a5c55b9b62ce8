// The robot console's state and actions for one visit, kept apart from the view so it can be driven in tests.
import { signal, type Signal } from '@preact/signals';
import { robot, type ProcedureCall } from '../../../../../contract';
import type { RecordOf } from '../../../gateway/types';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import { createFreshness } from '../../../ui/freshness';
import type { ScreenContext } from '../../../shell/types';
import { actionSummary, orderSummary, startStopSummary } from '../common/confirmSummary';
import { knownFreeUsdt } from '../common/knownBalance';
import { CONFIRM_TEXT, MARKET_PRICE_TEXT, TILE_CONFIRM_TEXT } from '../texts';
import { baseAsset, clearanceQuantity, numberOr0, remainingAmountText } from './figures';
import {
  checkOrder,
  orderOutcome,
  orderRequest,
  type OrderField,
  type OrderSide,
  type PriceMode,
} from './orderRules';
import type { PositionView } from './position';
import { nextTrack, readChartTick, seededTrack, withMarks } from './priceTrack';
import { readPosition } from './position';
import {
  loadSettingsRecord,
  marginCallRecord,
  pauseRecord,
  refreshRecord,
  robotOutcome,
  startStopRecord,
  tradeTypeRecord,
  type ConsoleSession,
} from './robotRequests';
import {
  marginRequestValue,
  nextTradeType,
  NO_SETTINGS,
  pauseRequestValue,
  readSettingsAnswer,
  type SettingsView,
} from './settingsView';
import { filledOrders, nextFills } from './tradeMarks';
import { listRecord } from '../common/orderRows';
import { priceHistory } from '../../../shell/priceHistory';
import { rows as rowsOf } from '../../../gateway/readers';

export const PRESETS = [25, 50, 75, 100] as const;

export interface OrderDialogState {
  open: Signal<boolean>;
  mode: Signal<PriceMode>;
  trigger: Signal<string>;
  amount: Signal<string>;
  /** Sell only: the highlighted preset, and the remaining amount line. */
  preset: Signal<number | null>;
  remaining: Signal<string>;
}

export type PositionFigures = Omit<
  PositionView,
  'marketPrice' | 'posAmount' | 'posQty' | 'exactPrice'
>;

function dialogState(): OrderDialogState {
  return {
    open: signal(false),
    mode: signal<PriceMode>('Manual'),
    trigger: signal(''),
    amount: signal(''),
    preset: signal<number | null>(null),
    remaining: signal('0 USDT'),
  };
}

/** What the console shows before the first refresh answer: the board's pair and price. */
function openingFigures(symbol: string, price: string): PositionFigures {
  const base = baseAsset(symbol);
  return {
    symbol,
    marginCallsMade: '0',
    callMarginTrigger: '0.000',
    takeProfitTrigger: '0.000',
    currentPrice: price,
    positionAmount: '0 USDT',
    avgPrice: '0 USDT',
    quantity: `0 ${base}`,
    returnRate: '0%',
    baseAsset: base,
  };
}

const REFRESH_MS = 1000;

function consoleModel(ctx: ScreenContext, focus: (side: OrderSide, field: OrderField) => void) {
  const { session, gateway, feedback, visit, nav } = ctx;
  const who = (): ConsoleSession => ({
    clientId: session.get('ClientId'),
    userId: session.get('UserId'),
    symbol: session.get('symbol'),
    tradeSettingId: session.get('TradeSettingId'),
  });

  const freshness = createFreshness(visit);
  const figures = signal(openingFigures(session.get('symbol') ?? '', session.get('price') ?? ''));
  const settings = signal<SettingsView>(NO_SETTINGS);
  /** The trade-type badge; left as it was when the pair has no setting record. */
  const tradeType = signal('');
  /** The chart's price line, marks and levels: from the prices the app saw before, then this visit's. */
  const track = signal(seededTrack(priceHistory.points(session.get('symbol') ?? '')));
  /** Orders known filled, for the chart's marks; null until the order list was first read. */
  let knownFills: ReadonlySet<string> | null = null;
  let listing: Promise<void> | null = null;
  let listAgain = false;
  // Working state for the calls: numbers 0 until the first refresh answer.
  let marketPrice: string | number = 0;
  let posAmount: string | number = 0;
  let posQty: string | number = 0;
  /** The last refreshed price at full precision: what the confirmations compute with. */
  let exactPrice = 0;
  const dialogs: Record<OrderSide, OrderDialogState> = {
    Buy: dialogState(),
    Sell: dialogState(),
  };

  /** Whether the service has answered the settings once this visit. */
  let settingsAnswered = false;

  async function loadSettings(): Promise<void> {
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.pair.fetchSetting, loadSettingsRecord(who()), { overlay: true }),
    );
    if (answer === undefined) return;
    settingsAnswered = true;
    const read = readSettingsAnswer(answer);
    if (read.kind === 'unreadable') return;
    if (read.kind === 'no-record') {
      session.set('TradeSettingId', 0);
      settings.value = NO_SETTINGS;
      return;
    }
    session.set('TradeSettingId', read.view.settingId);
    settings.value = read.view;
    tradeType.value = read.tradeType;
  }

  async function refresh(): Promise<void> {
    if (!visit.isCurrent()) return;
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.quantitativeData, refreshRecord(who())),
    );
    const position = answer === undefined ? null : readPosition(answer);
    if (!position) return;
    freshness.answered();
    priceHistory.recordRows(rowsOf(answer), Date.now());
    const tick = readChartTick(answer);
    if (tick) {
      const before = track.value.lastQty;
      track.value = nextTrack(track.value, tick, Date.now());
      if (before !== null && before !== tick.qty) void loadFills();
    }
    const {
      marketPrice: price,
      posAmount: amount,
      posQty: qty,
      exactPrice: exact,
      ...shown
    } = position;
    figures.value = shown;
    marketPrice = price;
    posAmount = amount;
    posQty = qty;
    exactPrice = exact;
  }

  /**
   * Reads the pair's order list (the orders screen's own call, without overlay) and marks the orders
   * filled since the last read. Runs once on opening and again when the position's quantity
   * changes; one read at a time, and a change during a read asks for one more after it.
   */
  function loadFills(): Promise<void> {
    if (listing) {
      listAgain = true;
      return listing;
    }
    listing = (async () => {
      try {
        do {
          listAgain = false;
          const answer = await currentAnswer(
            visit,
            gateway.proc(
              robot.transactionRecord,
              listRecord(session.get('UserId'), session.get('symbol')),
            ),
          );
          const filled = answer === undefined ? null : filledOrders(answer);
          if (!filled) continue;
          const fills = nextFills(knownFills, filled);
          knownFills = fills.known;
          track.value = withMarks(track.value, fills.fresh);
        } while (listAgain && visit.isCurrent());
      } finally {
        listing = null;
      }
    })();
    return listing;
  }

  /** Robot, trade-type, pause and margin-call answers: the service's Msg, then the settings again. */
  async function robotCall<C extends ProcedureCall<'procedure'>>(
    call: C,
    record: RecordOf<C>,
  ): Promise<void> {
    const result = await gateway.proc(call, record, { overlay: true });
    if (!result.ok) return;
    const outcome = robotOutcome(result.answer);
    if (!outcome) return;
    feedback.toast(outcome.toast.level, outcome.toast.text);
    if (outcome.reload && visit.isCurrent()) await loadSettings();
  }

  const tileSummary = (label: string) => actionSummary([figures.value.symbol], label);
  /**
   * The price the summaries quote and compute with, at the precision the service sent it: the last
   * refresh, or the board's price before the first one. The 5-decimal text would make a pair
   * priced 0.00002426 read 0.00002.
   */
  const quotedPrice = () => exactPrice || numberOr0(session.get('price') ?? 0);

  async function startStop(): Promise<void> {
    const summary = startStopSummary(
      { ...settings.value, symbol: figures.value.symbol },
      quotedPrice(),
      knownFreeUsdt(),
    );
    if (!(await feedback.confirm(CONFIRM_TEXT, summary))) return;
    await robotCall(
      robot.pair.startStopBot,
      startStopRecord(who(), settings.value.running, marketPrice),
    );
  }

  async function changeTradeType(): Promise<void> {
    await robotCall(
      robot.switches.tradeType,
      tradeTypeRecord(who(), nextTradeType(tradeType.value)),
    );
  }

  async function pauseUnpause(): Promise<void> {
    const tile = settings.value.pauseTile;
    if (!tile) return;
    if (!(await feedback.confirm(TILE_CONFIRM_TEXT, tileSummary(tile.label)))) return;
    await robotCall(
      robot.switches.pause,
      pauseRecord(who(), pauseRequestValue(tile.label), marketPrice),
    );
  }

  async function marginCall(): Promise<void> {
    const tile = settings.value.marginTile;
    if (!tile) return;
    if (!(await feedback.confirm(TILE_CONFIRM_TEXT, tileSummary(tile.label)))) return;
    await robotCall(
      robot.switches.marginCall,
      marginCallRecord(who(), marginRequestValue(tile.label)),
    );
  }

  /** Every opening starts the dialog in manual mode with empty fields. */
  function openDialog(side: OrderSide): void {
    const d = dialogs[side];
    d.mode.value = 'Manual';
    d.trigger.value = '';
    d.amount.value = '';
    d.preset.value = null;
    d.open.value = true;
  }

  function closeDialog(side: OrderSide): void {
    dialogs[side].open.value = false;
  }

  function toggleMarketPrice(side: OrderSide): void {
    const d = dialogs[side];
    if (d.mode.value === 'Manual') {
      d.mode.value = 'MarketPrice';
      d.trigger.value = MARKET_PRICE_TEXT;
    } else {
      d.mode.value = 'Manual';
      d.trigger.value = String(marketPrice);
    }
  }

  function applyPreset(percent: number): void {
    const d = dialogs.Sell;
    d.preset.value = percent;
    d.amount.value = clearanceQuantity(session.get('symbol') ?? '', posQty, percent);
    d.remaining.value = remainingAmountText(numberOr0(posAmount), percent);
  }

  async function confirmOrder(side: OrderSide): Promise<void> {
    const d = dialogs[side];
    const form = { side, mode: d.mode.value, trigger: d.trigger.value, amount: d.amount.value };
    const failure = checkOrder(form);
    if (failure) {
      focus(side, failure.field);
      feedback.toast('error', failure.message);
      return;
    }
    const request = orderRequest(
      form,
      { clientId: session.get('ClientId'), symbol: session.get('symbol') },
      marketPrice,
    );
    const summary = orderSummary(
      {
        symbol: figures.value.symbol,
        side,
        atMarket: form.mode === 'MarketPrice',
        trigger: form.trigger,
        amount: form.amount,
      },
      quotedPrice(),
      knownFreeUsdt(),
    );
    if (!(await feedback.confirm(CONFIRM_TEXT, summary))) return;
    d.open.value = false;
    const result = await gateway.direct(request.call, request.record, {
      overlay: true,
    });
    if (!result.ok) return;
    const outcome = orderOutcome(result.answer);
    feedback.toast(outcome.level, outcome.text);
  }

  function openTransactions(): void {
    session.set('SymbolTransaction', figures.value.symbol);
    nav.jumpToPage('Transaction-Record', 1);
  }

  /** The console's opening: the settings once, and the refresh, which the visit stops on leave. */
  function open(): void {
    void loadSettings();
    // Opened offline: the settings and the order list are asked again once the connection is back.
    visit.onLiveAgain(() => {
      if (!settingsAnswered) void loadSettings();
      if (knownFills === null) void loadFills();
    });
    void loadFills();
    freshness.poll(REFRESH_MS, refresh);
  }

  return {
    open,
    freshness,
    figures,
    settings,
    tradeType,
    track,
    dialogs,
    loadSettings,
    loadFills,
    refresh,
    startStop,
    changeTradeType,
    pauseUnpause,
    marginCall,
    openDialog,
    closeDialog,
    toggleMarketPrice,
    applyPreset,
    confirmOrder,
    openTransactions,
  };
}

export const ConsoleModel = screenModel(consoleModel);
export type ConsoleModel = InstanceType<typeof ConsoleModel>;
