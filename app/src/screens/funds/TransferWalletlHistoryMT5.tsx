// E-Wallet money sent to the MT5 account in a period.
import { funds } from '../../../../contract';
import type { ScreenContext } from '../../shell/types';
import { mt5HistoryRecord, MoneyHistory, type HistoryQuery } from './common/MoneyHistory';
import { MT5_CARD } from './common/moneyOutRules';

/**
 * Pairs a dated query with a card layout and lets MoneyHistory do the rest. When no dates are
 * passed, the record is built with two empty strings, so mt5HistoryRecord gets both fields each
 * time.
 */
const query: HistoryQuery = (ctx, dates) =>
  ctx.gateway.proc(
    funds.mt5.history,
    mt5HistoryRecord(ctx.session.get('ClientId'), dates ?? { FromDate: '', ToDate: '' }),
    { overlay: true },
  );

/**
 * The dated flag belongs with the query above, which reads the period.
 */
export default function TransferWalletlHistoryMT5({ ctx }: { ctx: ScreenContext }) {
  return (
    <MoneyHistory
      ctx={ctx}
      title="Transfer History"
      back="TransferWallet"
      template={MT5_CARD}
      query={query}
      dated
      label="MT5 transfers"
    />
  );
}
