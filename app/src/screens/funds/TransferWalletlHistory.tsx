// Moves into the Deposit Wallet in a period, with the source wallet's balance before and after.
import { funds } from '../../../../contract';
import type { ScreenContext } from '../../shell/types';
import { toDepositHistoryRecord, MoneyHistory, type HistoryQuery } from './common/MoneyHistory';
import { TO_DEPOSIT_CARD } from './common/moneyOutRules';

const query: HistoryQuery = (ctx, dates) =>
  ctx.gateway.proc(
    funds.toDepositWallet.history,
    toDepositHistoryRecord(ctx.session.get('ClientId'), dates ?? { FromDate: '', ToDate: '' }),
    { overlay: true },
  );

export default function TransferWalletlHistory({ ctx }: { ctx: ScreenContext }) {
  return (
    <MoneyHistory
      ctx={ctx}
      title="Transfer History"
      back="TransferWallet"
      template={TO_DEPOSIT_CARD}
      query={query}
      dated
      label="Transfers"
    />
  );
}
