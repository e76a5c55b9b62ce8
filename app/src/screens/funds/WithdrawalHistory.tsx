// The member's withdrawals in a period, each with its status.
import { funds } from '../../../../contract';
import type { ScreenContext } from '../../shell/types';
import { MoneyHistory, withdrawHistoryRecord, type HistoryQuery } from './common/MoneyHistory';
import { WITHDRAWAL_CARD } from './common/moneyOutRules';

/**
 * Binds the withdrawal query to its card layout and leaves the list itself to MoneyHistory. The
 * member is identified by the session's UserId, and a missing period becomes two empty strings in
 * the record.
 */
const query: HistoryQuery = (ctx, dates) =>
  ctx.gateway.proc(
    funds.kelmo.withdrawHistory,
    withdrawHistoryRecord(ctx.session.get('UserId'), dates ?? { FromDate: '', ToDate: '' }),
    { overlay: true },
  );

/**
 * Going back leads to the withdrawal form, whose header links here.
 */
export default function WithdrawalHistory({ ctx }: { ctx: ScreenContext }) {
  return (
    <MoneyHistory
      ctx={ctx}
      title="Withdraw History"
      back="WithdrawAmount"
      template={WITHDRAWAL_CARD}
      query={query}
      dated
      label="Withdrawals"
    />
  );
}
