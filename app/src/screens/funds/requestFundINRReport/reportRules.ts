// The rupee request report's query: the period as shown, the member and "All".
import { funds, type RecordFor } from '../../../../../contract';

export function reportRecord(
  from: string,
  to: string,
  clientId: string | null,
): RecordFor<typeof funds.fundRequestReport.history> {
  return {
    FromDate: from,
    ToDate: to,
    MemberId: clientId,
    Status: 'All',
    ActionMode: funds.fundRequestReport.history.mode,
  };
}
