// The robot console of one pair: position, triggers, settings, robot controls and manual orders.
import { createRef } from 'preact';
import { useMemo } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FreshnessMark, useDimmedClass } from '../../ui/FreshnessMark';
import { Icon } from '../../ui/icons';
import { PriceChart } from '../../ui/PriceChart';
import { ConsoleModel } from './botDetails/consoleModel';
import { BottomBar, Reminder, SettingCards, Tiles } from './botDetails/Controls';
import { OrderDialog, type FieldRefs } from './botDetails/OrderDialog';
import type { OrderSide } from './botDetails/orderRules';
import { SummaryCard, TriggerCard } from './botDetails/Summary';
import './botDetails/console.css';

/**
 * Lays out the robot console for one pair from a single model that is handed to each part. Only
 * the summary and trigger cards sit inside the element that dims with the data's freshness; the
 * chart, tiles, settings and order dialogs keep their look. Both order dialogs are always
 * rendered, one per side, each with its own pair of input refs, which the model can focus through
 * the callback given to it.
 */
export default function BotDetails({ ctx }: { ctx: ScreenContext }) {
  // The empty dependency list keeps the same four refs for the whole mount, so the dialogs and the
  // focus callback go on sharing them across renders.
  const refs = useMemo<Record<OrderSide, FieldRefs>>(
    () => ({
      Buy: { trigger: createRef(), amount: createRef() },
      Sell: { trigger: createRef(), amount: createRef() },
    }),
    [],
  );
  // Lets the model move the focus without knowing any element: 'Sell' with 'amount' reaches
  // refs.Sell.amount. When that input is not mounted, the call does nothing.
  const model = useScreenModel(ctx, ConsoleModel, (side, field) =>
    refs[side][field].current?.focus(),
  );

  const { nav } = ctx;
  const liveClass = useDimmedClass(model.freshness, 'console-live');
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
        <FreshnessMark freshness={model.freshness} />
        <div class="console-header-links">
          <button type="button" class="console-link" onClick={() => nav.jumpToPage('Logs', 1)}>
            Logs
          </button>
          <button type="button" class="console-link" onClick={model.openTransactions}>
            Transactions
          </button>
        </div>
      </header>
      <div class={liveClass}>
        <SummaryCard figures={model.figures} tradeType={model.tradeType} />
        <TriggerCard figures={model.figures} />
      </div>
      <PriceChart track={model.track} label="Price chart" />
      <Tiles model={model} />
      <Reminder />
      <SettingCards settings={model.settings} />
      <BottomBar model={model} onTradeSetting={() => nav.jumpToPage('Trade-Setting', 1)} />
      <OrderDialog side="Buy" model={model} refs={refs.Buy} />
      <OrderDialog side="Sell" model={model} refs={refs.Sell} />
    </div>
  );
}
