// What an income screen decides beyond its row: the record it sends and the card template it
// fills. Values are shown as the service wrote them; only "$" is added where a line says.
import type { RecordFor } from '../../../../../contract';
import type { Row } from '../../../gateway/types';
import { text } from '../../../gateway/readers';
import type { BadgeColour } from '../../../ui/Badge';
import type { CardTemplate } from '../../../ui/TemplateCardList';
import type { IncomeReportRow } from './incomeReports';

/** The query record, members in the order the service reads them; the dates travel as shown. */
export function incomeRecord(
  report: IncomeReportRow,
  from: string,
  to: string,
  memberId: string | null,
): RecordFor<IncomeReportRow['call']> {
  return {
    FromDate: from,
    ToDate: to,
    [report.memberField]: memberId,
    ActionMode: report.call.mode,
  };
}

/** Only the exact text "Active" is a running stake; any other status reads as closed. */
export function statusColour(status: string): BadgeColour {
  return status === 'Active' ? 'green' : 'red';
}

/** The card every row of the report is drawn from; the badge is decided afresh for each row. */
export function incomeTemplate(report: IncomeReportRow): CardTemplate {
  const { badgeField } = report;
  if (badgeField === undefined) return { lines: report.lines };
  return {
    lines: report.lines,
    badge: (row: Row) => {
      const status = text(row[badgeField]);
      return { text: status, colour: statusColour(status) };
    },
    badgeSample: { text: '', colour: 'grey' },
  };
}
