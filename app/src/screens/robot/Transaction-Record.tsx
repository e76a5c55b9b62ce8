// The member's orders, of the console's pair when it handed one over, with cancel on pending orders.
import { useComputed } from '@preact/signals';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { ORDER_COLUMNS } from './common/orderExport';
import type { OrderCard } from './common/orderRows';
import { OrderCardView } from './transactionRecord/OrderCardView';
import { TransactionRecordModel } from './transactionRecord/transactionRecordModel';
import { WindowedList } from '../../ui/WindowedList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/orders.css';

/**
 * The list body draws for two kinds, no-record and cards; in any other state it stays empty, so
 * the placeholder does not appear before the model has said there is no record. The pair held by
 * the model also labels the export, in the place of a period.
 */
export default function TransactionRecord({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransactionRecordModel);
  const list = model.list.value;
  // A signal of the rows for the export button, which follows the list as it changes; any kind
  // other than cards exports as an empty array.
  const cards = useComputed(() =>
    model.list.value.kind === 'cards' ? model.list.value.cards : [],
  );

  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={
        <ScreenHeader
          title="Transaction Records"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="Transaction Records"
              period={model.pair}
              columns={ORDER_COLUMNS}
              rows={cards}
            />
          }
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
              // The index is below this list's length, so the cast holds. Cancel gets the card
              // object itself, not its position, so a reload that reorders the list cannot
              // redirect the tap to another order.
              const card = list.cards[i] as OrderCard;
              return <OrderCardView card={card} onCancel={() => void model.cancel(card)} />;
            }}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
