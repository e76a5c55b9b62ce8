// The manual buy and sell dialogs: position rows kept current by the refresh, trigger price, amount, presets.
import { ModalLayer } from '../../../ui/Layer';
import type { ReadonlySignal } from '@preact/signals';
import type { RefObject } from 'preact';
import { PRESETS, type ConsoleModel, type PositionFigures } from './consoleModel';
import type { OrderField, OrderSide } from './orderRules';

/**
 * Keyed by the same `OrderField` that a failed check carries, so the field to focus can be looked
 * up directly. The refs hold null while the dialog is closed, because its inputs are not mounted
 * then.
 */
export type FieldRefs = Record<OrderField, RefObject<HTMLInputElement | null>>;

/**
 * The Record type demands an entry for each side. A null caption means that no caption line is
 * drawn under the trigger label, as for Sell.
 */
const TEXTS: Record<OrderSide, { title: string; trigger: string; caption: string | null }> = {
  Buy: {
    title: 'BUY',
    trigger: 'Trigger price (Buy at market price after reaching the trigger price)',
    caption: 'Enter Trigger Price',
  },
  Sell: {
    title: 'SELL',
    trigger: 'Trigger Price (Sell at market price after reaching trigger price)',
    caption: null,
  },
};

/**
 * Reading the signal in this small component lets the Buy dialog's rows follow the refresh without
 * redrawing its inputs. The Sell dialog also reads the figures for its unit label, so it redraws
 * as a whole; typed text survives because it lives in the model's signals.
 */
function PositionRows({ figures }: { figures: ReadonlySignal<PositionFigures> }) {
  const f = figures.value;
  // Each row is label, value, highlighted. The label doubles as the list key, so labels must stay
  // unique. Only the current price gets its unit here: an opening price of 3000.1 shows as "3000.1
  // USDT", while the amounts arrive with their unit in the text.
  const rows: Array<[string, string, boolean]> = [
    ['Position Amount', f.positionAmount, false],
    ['Avg Price', f.avgPrice, false],
    ['Position Quantity', f.quantity, false],
    ['Current Price', `${f.currentPrice} USDT`, true],
    ['Position Profit & Loss', f.returnRate, true],
    ['Estimate Avg. Price', f.avgPrice, true],
    ['Estimate Holding Profit & Loss', f.returnRate, true],
  ];
  return (
    <dl class="order-rows">
      {rows.map(([label, value, highlighted]) => (
        <div key={label} class={highlighted ? 'order-row order-row-highlight' : 'order-row'}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Cancel and the layer's own close both call `closeDialog`, which only lowers the open flag; the
 * fields are emptied by the next `openDialog`. Confirm leaves closing to the model, so a failed
 * check or a declined question keeps the dialog and its input on screen.
 */
export function OrderDialog({
  side,
  model,
  refs,
}: {
  /**
   * Also chooses the amount section. The presets belong to Sell alone, which is why `applyPreset`
   * takes no side.
   */
  side: OrderSide;
  model: ConsoleModel;
  refs: FieldRefs;
}) {
  const d = model.dialogs[side];
  // Returns before the other signals are read, so a closed dialog redraws only when its open flag
  // changes. A hook added to this component would have to go above this line.
  if (!d.open.value) return null;
  const texts = TEXTS[side];
  // In market mode the trigger input is disabled and shows the text that `toggleMarketPrice` wrote
  // into it. Toggling back replaces that text with the last refreshed price, which can then be
  // edited.
  const market = d.mode.value === 'MarketPrice';
  // The side keeps the two titles' ids distinct, so each dialog is labelled by its own heading.
  const titleId = `order-dialog-${side}`;
  return (
    <ModalLayer class="order-backdrop" close={() => model.closeDialog(side)}>
      <div class="order-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} class="order-title">
          {texts.title}
        </h2>
        <PositionRows figures={model.figures} />
        <div class="order-section">
          <div class="order-label">{texts.trigger}</div>
          {texts.caption && <div class="console-caption">{texts.caption}</div>}
          <div class="order-trigger">
            <input
              ref={refs.trigger}
              type="text"
              inputMode="decimal"
              class={market ? 'order-input order-input-market' : 'order-input'}
              placeholder="Enter Trigger Price"
              aria-label="Enter Trigger Price"
              value={d.trigger.value}
              disabled={market}
              onInput={(e) => (d.trigger.value = e.currentTarget.value)}
            />
            <button
              type="button"
              class={market ? 'btn order-market order-market-on' : 'btn order-market'}
              aria-pressed={market}
              onClick={() => model.toggleMarketPrice(side)}
            >
              Market Price
            </button>
          </div>
        </div>
        {side === 'Buy' ? (
          <label class="order-section">
            <span class="order-label">Amount of Margin Call</span>
            <input
              ref={refs.amount}
              type="text"
              inputMode="decimal"
              class="order-input"
              value={d.amount.value}
              onInput={(e) => (d.amount.value = e.currentTarget.value)}
            />
          </label>
        ) : (
          <div class="order-section">
            <label class="order-label" for="clearance-quantity">
              Clearance Quantity
            </label>
            <div class="order-quantity">
              <input
                id="clearance-quantity"
                ref={refs.amount}
                type="text"
                inputMode="decimal"
                class="order-input"
                value={d.amount.value}
                onInput={(e) => (d.amount.value = e.currentTarget.value)}
              />
              <span class="order-unit">{model.figures.value.baseAsset}</span>
            </div>
            <div class="order-presets">
              {PRESETS.map((p) => (
                <button
                  key={p}
                  type="button"
                  class={
                    d.preset.value === p ? 'btn order-preset order-preset-on' : 'btn order-preset'
                  }
                  aria-pressed={d.preset.value === p}
                  onClick={() => model.applyPreset(p)}
                >
                  {`${p}%`}
                </button>
              ))}
            </div>
            <div class="order-remaining">
              <span class="console-caption">Remaining position amount</span>
              <span>{d.remaining.value}</span>
            </div>
          </div>
        )}
        <div class="dialog-buttons">
          <button type="button" class="btn btn-secondary" onClick={() => model.closeDialog(side)}>
            Cancel
          </button>
          <button
            type="button"
            class="btn btn-primary"
            onClick={() => void model.confirmOrder(side)}
          >
            Confirm
          </button>
        </div>
      </div>
    </ModalLayer>
  );
}
