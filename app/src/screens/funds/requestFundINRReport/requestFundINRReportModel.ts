// The rupee request report's state: the period and the cards of the latest search.
import { funds } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import { listedPeriod } from '../../../ui/exportRows';
import { reportRecord } from './reportRules';

/**
 * Opening and searching are the same function, so the first list uses the initial 'month' range
 * and later ones whatever period is then set.
 */
function requestFundINRReportModel(ctx: ScreenContext) {
  const range = createDateRange('month');
  const list = createCardList();
  const listed = listedPeriod(range);
  const search = () => {
    const record = reportRecord(
      range.fromText.value,
      range.toText.value,
      ctx.session.get('ClientId'),
    );
    // The call is passed as a function, so listed.query decides when it starts; the record it
    // sends is already fixed by then.
    return listed.query(list, () =>
      ctx.gateway.proc(funds.fundRequestReport.history, record, { overlay: true }),
    );
  };
  return { range, list, period: listed.period, search, open: search };
}

export const RequestFundINRReportModel = screenModel(requestFundINRReportModel);
