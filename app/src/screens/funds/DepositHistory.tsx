// The member's deposits in a period, newest first; a pending deposit opens its payment status.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { DateRangeFilter } from '../../ui/DateRangeFilter';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ListExport } from '../../ui/ExportButton';
import { TemplateCard, TemplateCardList } from '../../ui/TemplateCardList';
import { isPendingDeposit } from './common/depositRules';
import { DepositHistoryModel } from './depositHistory/depositHistoryModel';
import { DEPOSIT_CARD } from './depositHistory/historyCards';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/funds.css';

export default function DepositHistory({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, DepositHistoryModel);

  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="Deposit History"
          onBack={() => ctx.nav.jumpToPage('DepositFund', 1)}
          right={
            <ListExport
              feedback={ctx.feedback}
              name="Deposit History"
              period={model.period}
              template={DEPOSIT_CARD}
              list={model.list}
            />
          }
        />
      }
    >
      <div class="screen-body funds-stack">
        <DateRangeFilter range={model.range} onSearch={() => void model.search()} />
        <TemplateCardList
          list={model.list}
          template={DEPOSIT_CARD}
          label="Deposits"
          renderCard={(row) => (
            <TemplateCard
              template={DEPOSIT_CARD}
              row={row}
              {...(isPendingDeposit(row) && ctx.nav.hasScreen('PaymentInfo')
                ? { onTap: () => model.openPayment(row) }
                : {})}
            />
          )}
        />
      </div>
    </PullToRefresh>
  );
}
