// The member's orders, of the console's pair when it handed one over, with cancel on pending orders.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { OrderCardView } from './transactionRecord/OrderCardView';
import { TransactionRecordModel } from './transactionRecord/transactionRecordModel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/orders.css';

/**
 * Shows the orders held by the model as cards, each with a cancel that hands that card back to the
 * model. Pulling down runs open again, with its busy flag shown by the wrapper.
 */
export default function TransactionRecord({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransactionRecordModel);
  // The two kinds are tested separately because there can be a third state: while the list is
  // neither 'no-record' nor 'cards', the area stays empty instead of claiming there are no orders.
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
        {list.kind === 'cards' &&
          list.cards.map((card, i) => (
            <OrderCardView key={i} card={card} onCancel={() => void model.cancel(card)} />
          ))}
      </div>
    </PullToRefresh>
  );
}
