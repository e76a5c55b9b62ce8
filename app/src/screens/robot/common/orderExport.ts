// The orders list and the order log as exported: one column per figure a card shows. Where a card
// writes its own caption into the line ("Quantity: 0.5", "ORDER ID: 81"), that caption heads the
// column and the value goes without it; the figures at a card's top have no caption and are named
// by what they are.
import type { ExportColumn } from '../../../ui/exportRows';
import type { LogEntry, OrderCard } from './orderRows';

const after = (caption: string, shown: string | null) =>
  shown === null ? '' : shown.startsWith(caption) ? shown.slice(caption.length).trim() : shown;

export const ORDER_COLUMNS: readonly ExportColumn<OrderCard>[] = [
  { label: 'Symbol', value: (card) => card.symbol },
  { label: 'Side', value: (card) => card.side },
  { label: 'Status', value: (card) => card.status },
  { label: 'Price', value: (card) => card.price },
  { label: 'Date', value: (card) => card.orderDate },
  { label: 'Quantity', value: (card) => after('Quantity:', card.quantity) },
  { label: 'ORDER ID', value: (card) => after('ORDER ID:', card.orderId) },
  { label: 'BASE CURRENCY', value: () => 'USDT' },
  { label: 'FUEL CHARGE', value: (card) => after('FUEL CHARGE:', card.fuelCharge) },
];

export const LOG_COLUMNS: readonly ExportColumn<LogEntry>[] = [
  { label: 'Log', value: (entry) => entry.note },
  { label: 'Date', value: (entry) => entry.orderDate },
];
