// The margin-call ladder under a plan's fields: trigger, buy, total invested, average entry,
// take-profit and drop per step, with a line saying in which terms it is drawn.
import { stopText, type LadderPreview as Preview } from './ladderPreview';
import './ladderPreview.css';

/**
 * The value must already be in percent: 81 shows as 81.00%, while a share such as 0.81 would show
 * as 0.81%.
 */
const pct = (value: number) => `${value.toFixed(2)}%`;

/**
 * Lays out a finished preview, one row per step, and only rounds its figures. Call 0 is the
 * opening buy and is headed Open; a stop that is not null adds a closing line.
 */
export function LadderPreview({ preview, note }: { preview: Preview; note: string }) {
  const { steps, inUsdt, stop } = preview;
  // Amounts not in USDT are multiples, so 2 reads 2.00×. The Buy header switches on the same flag
  // and has to change with this.
  const amount = (value: number) => (inUsdt ? value.toFixed(2) : `${value.toFixed(2)}×`);
  // One step with a take-profit brings the column in; a step without one then gets an empty cell,
  // so header and rows stay aligned.
  const withProfit = steps.some((step) => step.takeProfit !== null);
  return (
    <section class="ladder-preview" aria-label="Margin call ladder">
      <h2 class="ladder-title">Margin call ladder</h2>
      <p class="ladder-note">{note}</p>
      <div class="ladder-scroll">
        <table class="ladder-table">
          <thead>
            <tr>
              <th scope="col">Call</th>
              <th scope="col">Trigger</th>
              <th scope="col">{inUsdt ? 'Buy USDT' : 'Buy'}</th>
              <th scope="col">Invested</th>
              <th scope="col">Avg entry</th>
              {withProfit && <th scope="col">Take profit</th>}
              <th scope="col">Drop</th>
            </tr>
          </thead>
          <tbody>
            {steps.map((step) => (
              <tr key={step.call}>
                <th scope="row">{step.call === 0 ? 'Open' : step.call}</th>
                <td>{pct(step.trigger)}</td>
                <td>{amount(step.amount)}</td>
                <td>{amount(step.invested)}</td>
                <td>{pct(step.averagePrice)}</td>
                {withProfit && <td>{step.takeProfit === null ? '' : pct(step.takeProfit)}</td>}
                <td>{pct(step.dropFromFirst)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {stop !== null && <p class="ladder-note ladder-stop">{stopText(stop)}</p>}
    </section>
  );
}
