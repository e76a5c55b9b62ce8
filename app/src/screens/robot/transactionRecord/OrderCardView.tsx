// One order card of the orders list.
import { Badge } from '../../../ui/Badge';
import { sideColour, statusColour, type OrderCard } from '../common/orderRows';

/**
 * Draws the values as given and leaves every decision to the card. Only null hides the fuel charge
 * line, so an empty text would still get its line. Cancel shows for a cancellable card and just
 * calls `onCancel`; the status shown changes when the parent passes a new card.
 */
export function OrderCardView({ card, onCancel }: { card: OrderCard; onCancel: () => void }) {
  return (
    <article class="card order-card">
      <div class="order-card-head">
        <span class="order-card-symbol">{card.symbol}</span>
        <Badge colour={sideColour(card.side)}>{card.side}</Badge>
        <Badge colour={statusColour(card.status)}>{card.status}</Badge>
        <span class="order-card-price">{card.price}</span>
      </div>
      <div class="order-card-date muted">{card.orderDate}</div>
      <div>{card.quantity}</div>
      <div>{card.orderId}</div>
      <div>BASE CURRENCY: USDT</div>
      {card.fuelCharge !== null && <div>{card.fuelCharge}</div>}
      {card.cancellable && (
        <div class="order-card-actions">
          <button type="button" class="btn btn-secondary" onClick={onCancel}>
            Cancel
          </button>
        </div>
      )}
    </article>
  );
}
