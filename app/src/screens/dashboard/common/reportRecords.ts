// The report screens' records and readers: a report's definition and row query, and the composed dashboard.
import { home, type reportRowsCall, type RecordFor } from '../../../../../contract';
import { row0, text } from '../../../gateway/readers';
import type { ParamRecord } from '../../../gateway/types';

export interface ReportDefinition {
  ActionMode: string;
  PageHead: string;
  BindFilters: string;
}

/** Row 0 of the definition answer; undefined for "NoRecord" and every answer without rows. */
export function readDefinition(answer: unknown): ReportDefinition | undefined {
  const row = row0(answer);
  if (!row) return undefined;
  return {
    ActionMode: text(row['ActionMode']),
    PageHead: text(row['PageHead']),
    BindFilters: text(row['BindFilters']),
  };
}

export function definitionRequest(
  reportType: string | null,
): RecordFor<typeof home.mlmDashboard.reportDefinition> {
  return { Id: reportType, ActionMode: home.mlmDashboard.reportDefinition.mode };
}

/** The filter inputs in form order, then the mode and the member, which win over inputs so named. */
export function reportRowsRequest(
  form: Record<string, string | boolean>,
  actionMode: string,
  userId: string | null,
): RecordFor<ReturnType<typeof reportRowsCall>> {
  const inputs: ParamRecord = {};
  for (const [name, value] of Object.entries(form)) {
    if (name !== 'ActionMode' && name !== 'ClientId') inputs[name] = value;
  }
  return { ...inputs, ActionMode: actionMode, ClientId: userId };
}

export function composedDashboardRequest(
  userId: string | null,
): RecordFor<typeof home.mlmDashboard.composed> {
  return { ClientId: userId, ActionMode: home.mlmDashboard.composed.mode };
}

/** The `Dashboard` fragment of row 0; '' when the answer has none. */
export function readDashboardFragment(answer: unknown): string {
  return text(row0(answer)?.['Dashboard']);
}
