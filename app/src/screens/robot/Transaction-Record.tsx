// The member's orders, of the console's pair when it handed one over, with cancel on pending orders.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { OrderCard } from './common/orderRows';
import { OrderCardView } from './transactionRecord/OrderCardView';
import { TransactionRecordModel } from './transactionRecord/transactionRecordModel';
import { WindowedList } from '../../ui/WindowedList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/orders.css';

export default function TransactionRecord({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransactionRecordModel);
  const list = model.list.value;

  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={
        <ScreenHeader
          title="Transaction Records"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        />
      }
    >
      <div class="order-list">
        {list.kind === 'no-record' && <NoRecord />}
        {list.kind === 'cards' && (
          <WindowedList
            count={list.cards.length}
            generation={list}
            renderRow={(i) => {
              const card = list.cards[i] as OrderCard;
              return <OrderCardView card={card} onCancel={() => void model.cancel(card)} />;
            }}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
