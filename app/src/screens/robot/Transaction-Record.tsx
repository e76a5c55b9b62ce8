// The member's orders, of the console's pair when it handed one over, with cancel on pending orders.
import { useEffect, useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { OrderCardView } from './orders/OrderCardView';
import {
  cancelOutcome,
  cancelRecord,
  listRecord,
  readOrderList,
  type OrderCard,
  type OrderList,
} from './orders/orderRows';
import './orders/orders.css';

const CONFIRM_TEXT = 'Are you sure want to perform this action?';

export default function TransactionRecord({ ctx }: { ctx: ScreenContext }) {
  const { session, gateway, feedback, visit } = ctx;
  const [list, setList] = useState<OrderList>({ kind: 'empty' });

  useEffect(() => {
    if (!(ctx.logic && visit.isCurrent())) return;
    // The console's pair is used once: a later opening by any other way lists every pair.
    const symbol = session.get('SymbolTransaction');
    session.remove('SymbolTransaction');
    void gateway
      .proc('GetTransactionRecord', listRecord(session.get('UserId'), symbol), { overlay: true })
      .then((result) => {
        if (result.ok && visit.isCurrent()) setList(readOrderList(result.answer));
      });
  }, []);

  async function cancel(card: OrderCard) {
    if (!(await feedback.confirm(CONFIRM_TEXT))) return;
    const result = await gateway.proc('CancelOrder', cancelRecord(session.get('ClientId'), card), {
      overlay: true,
    });
    if (!result.ok) return;
    const outcome = cancelOutcome(result.answer);
    if (outcome) feedback.toast(outcome.level, outcome.text);
  }

  return (
    <div>
      <ScreenHeader title="Transaction Records" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="order-list">
        {list.kind === 'no-record' && <NoRecord />}
        {list.kind === 'cards' &&
          list.cards.map((card, i) => (
            <OrderCardView key={i} card={card} onCancel={() => void cancel(card)} />
          ))}
      </div>
    </div>
  );
}
