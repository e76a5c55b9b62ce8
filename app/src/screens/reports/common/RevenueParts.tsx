// Pieces both revenue screens and "My Profit" draw: the two summary tiles and the revenue icon.
import { IconSvg } from '../../../ui/icons';
import type { RevenueSummary as Figures } from './revenueAnswer';

export function SummaryTiles(props: { items: ReadonlyArray<{ label: string; value: string }> }) {
  return (
    <div class="report-summary">
      {props.items.map((item) => (
        <div key={item.label} class="card report-summary-tile">
          <div class="report-summary-label">{item.label}</div>
          <div class="report-summary-value">{item.value}</div>
        </div>
      ))}
    </div>
  );
}

/** "Today Profit" and "Total Profit": empty until the answer, "0" for "NoRecord". */
export function RevenueSummary({ summary }: { summary: Figures }) {
  return (
    <SummaryTiles
      items={[
        { label: 'Today Profit', value: summary.today },
        { label: 'Total Profit', value: summary.total },
      ]}
    />
  );
}

export function RevenueIcon() {
  return (
    <span class="report-icon">
      <IconSvg class="icon" size={22}>
        <path d="M4 19V5M4 19h16M8 15l4-4 3 3 5-6" />
      </IconSvg>
    </span>
  );
}
