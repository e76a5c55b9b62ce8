// The rupee request report's state: the period and the cards of the latest search.
import { funds } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import { reportRecord } from './reportRules';

function requestFundINRReportModel(ctx: ScreenContext) {
  const range = createDateRange('month');
  const list = createCardList();
  // Reads the period when called and fixes it in the record before the query starts, so later
  // changes to the range wait for the next search.
  const search = () => {
    const record = reportRecord(
      range.fromText.value,
      range.toText.value,
      ctx.session.get('ClientId'),
    );
    return list.query(() =>
      ctx.gateway.proc(funds.fundRequestReport.history, record, { overlay: true }),
    );
  };
  // Opening the screen runs the same search, so the first cards cover the range's starting period.
  return { range, list, search, open: search };
}

export const RequestFundINRReportModel = screenModel(requestFundINRReportModel);
