// The console's summary card (pair, trade type, position figures) and its trigger card.
import type { ReadonlySignal } from '@preact/signals';
import { Badge } from '../../../ui/Badge';
import type { PositionFigures } from './consoleModel';
import { ConsoleIcon } from '../common/icons';

/**
 * The caption's second part is optional: "Avg. price" stays on one line, while "Position" and
 * "quantity" are split by a break.
 */
function Figure({ caption, value }: { caption: [string, string?]; value: string }) {
  return (
    <div class="console-figure">
      <div class="console-figure-value">{value}</div>
      <div class="console-caption">
        {caption[0]}
        {caption[1] !== undefined && <br />}
        {caption[1]}
      </div>
    </div>
  );
}

/**
 * The trade type is a signal of its own because it outlives the settings: a pair without a record
 * resets those but keeps its badge. An empty type draws no badge. Until the first refresh answers,
 * the figures are the board's pair and price with zeros elsewhere.
 */
export function SummaryCard({
  figures,
  tradeType,
}: {
  figures: ReadonlySignal<PositionFigures>;
  tradeType: ReadonlySignal<string>;
}) {
  const f = figures.value;
  return (
    <section class="card console-summary" aria-label="Position">
      <div class="console-summary-head">
        <ConsoleIcon name="wallet" />
        <h1 class="console-symbol">{f.symbol}</h1>
        {tradeType.value !== '' && <Badge colour="blue">{tradeType.value}</Badge>}
      </div>
      <div class="console-figures">
        <Figure caption={['Position', 'amount']} value={f.positionAmount} />
        <Figure caption={['Avg. price']} value={f.avgPrice} />
        <Figure caption={['Numbers of', 'call margin']} value={f.marginCallsMade} />
        <Figure caption={['Position', 'quantity']} value={f.quantity} />
        <Figure caption={['Current price']} value={f.currentPrice} />
        <Figure caption={['Return Rate']} value={f.returnRate} />
      </div>
    </section>
  );
}

/**
 * The signs show the direction: a margin call below its price, take profit above. They are written
 * as string expressions because a bare angle bracket would be parsed as JSX. Each number has its
 * own `data-trigger` element, so it can be selected without the sign.
 */
export function TriggerCard({ figures }: { figures: ReadonlySignal<PositionFigures> }) {
  const f = figures.value;
  return (
    <section class="card console-triggers" aria-label="Triggers">
      <div class="console-trigger-row">
        <span class="console-caption">Call margin tigger price</span>
        <span>
          {'<'} <span data-trigger="call-margin">{f.callMarginTrigger}</span>
        </span>
      </div>
      <div class="console-trigger-row">
        <span class="console-caption">Take Profit tigger price</span>
        <span>
          {'>'} <span data-trigger="take-profit">{f.takeProfitTrigger}</span>
        </span>
      </div>
    </section>
  );
}
