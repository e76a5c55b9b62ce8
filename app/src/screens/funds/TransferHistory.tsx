// Every move of commission into the Fuel Wallet; no filter.
import { funds } from '../../../../contract';
import type { ScreenContext } from '../../shell/types';
import { MoneyHistory, type HistoryQuery } from './common/MoneyHistory';
import { COMMISSION_CARD } from './common/moneyOutRules';

/**
 * Supplies the query and the card layout, and leaves loading and drawing to the shared
 * MoneyHistory component. The query takes no dates, and the record sends the member's UserId with
 * the action mode defined in the contract.
 */
const query: HistoryQuery = (ctx) =>
  ctx.gateway.proc(
    funds.commissionToFuel.history,
    { ClientId: ctx.session.get('UserId'), ActionMode: funds.commissionToFuel.history.mode },
    { overlay: true },
  );

/**
 * Setting dated to false matches the query, which has no use for a period.
 */
export default function TransferHistory({ ctx }: { ctx: ScreenContext }) {
  return (
    <MoneyHistory
      ctx={ctx}
      title="Transfer History"
      back="TransferCommissionToFuel"
      template={COMMISSION_CARD}
      query={query}
      dated={false}
      label="Commission transfers"
    />
  );
}
