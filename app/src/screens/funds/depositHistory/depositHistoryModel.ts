// The deposit history's state: the period, the cards of the latest search, and the pending
// deposit a touch opens as a payment.
import { funds } from '../../../../../contract';
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import { listedPeriod } from '../../../ui/exportRows';
import { historyRecord } from '../common/depositRules';

function depositHistoryModel(ctx: ScreenContext) {
  const range = createDateRange('month');
  const list = createCardList();
  const listed = listedPeriod(range);
  const search = () => {
    // The record is built before the query starts, so the call carries the period and ClientId as
    // they stood when search was called.
    const record = historyRecord(
      range.fromText.value,
      range.toText.value,
      ctx.session.get('ClientId'),
    );
    return listed.query(list, () =>
      ctx.gateway.proc(funds.kelmo.depositHistory, record, { overlay: true }),
    );
  };
  // The id must be stored before the jump, because the payment screen reads 'paymentId' from the
  // session when it opens and again at each poll.
  const openPayment = (row: Row) => {
    ctx.session.set('paymentId', text(row['TransactionNo']));
    ctx.nav.jumpToPage('PaymentInfo', 1);
  };
  // Opening the screen is itself a search, so the first cards come from the initial 'month' range.
  return { range, list, period: listed.period, search, open: search, openPayment };
}

export const DepositHistoryModel = screenModel(depositHistoryModel);
