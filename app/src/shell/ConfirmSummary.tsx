// A confirmation's summary under its question: the figures as a list, each warning as an alert line.
import type { ConfirmSummary } from './feedback/summary';
import './confirmSummary.css';

export function ConfirmSummaryView({ summary, id }: { summary: ConfirmSummary; id: string }) {
  return (
    <div class="dialog-summary" id={id}>
      <dl class="dialog-summary-lines">
        {summary.lines.map((line) => (
          <div class="dialog-summary-line" key={line.label}>
            <dt>{line.label}</dt>
            <dd>{line.value}</dd>
          </div>
        ))}
      </dl>
      {summary.warnings.map((warning) => (
        <p class="dialog-summary-warning" key={warning}>
          {warning}
        </p>
      ))}
    </div>
  );
}
