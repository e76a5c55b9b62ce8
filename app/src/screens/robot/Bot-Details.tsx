// The robot console of one pair: position, triggers, settings, robot controls and manual orders.
import { createRef } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { createConsoleModel } from './console/consoleModel';
import { BottomBar, Reminder, SettingCards, Tiles } from './console/Controls';
import { OrderDialog, type FieldRefs } from './console/OrderDialog';
import type { OrderSide } from './console/orderRules';
import { SummaryCard, TriggerCard } from './console/Summary';
import './console/console.css';

const REFRESH_MS = 1000;

export default function BotDetails({ ctx }: { ctx: ScreenContext }) {
  const refs = useMemo<Record<OrderSide, FieldRefs>>(
    () => ({
      Buy: { trigger: createRef(), amount: createRef() },
      Sell: { trigger: createRef(), amount: createRef() },
    }),
    [],
  );
  const model = useMemo(
    () => createConsoleModel(ctx, (side, field) => refs[side][field].current?.focus()),
    [],
  );

  useEffect(() => {
    if (!(ctx.logic && ctx.visit.isCurrent())) return;
    void model.loadSettings();
    // The visit stops the refresh when the console is left, so only one ever runs.
    ctx.visit.poll(REFRESH_MS, model.refresh);
  }, []);

  const { nav } = ctx;
  return (
    <div class="console">
      <header class="screen-header console-header">
        <button
          type="button"
          class="icon-button"
          aria-label="Back"
          onClick={() => nav.jumpToPage('Quantitative', 1)}
        >
          <Icon name="back" />
        </button>
        <div class="console-header-links">
          <button type="button" class="console-link" onClick={() => nav.jumpToPage('Logs', 1)}>
            Logs
          </button>
          <button type="button" class="console-link" onClick={model.openTransactions}>
            Transactions
          </button>
        </div>
      </header>
      <SummaryCard figures={model.figures} tradeType={model.tradeType} />
      <TriggerCard figures={model.figures} />
      <Tiles model={model} />
      <Reminder />
      <SettingCards settings={model.settings} />
      <BottomBar model={model} onTradeSetting={() => nav.jumpToPage('Trade-Setting', 1)} />
      <OrderDialog side="Buy" model={model} refs={refs.Buy} />
      <OrderDialog side="Sell" model={model} refs={refs.Sell} />
    </div>
  );
}
