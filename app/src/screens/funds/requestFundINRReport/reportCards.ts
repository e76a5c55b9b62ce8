// The rupee request report's card: eight lines, the sample card showing "0" on four of them.
import type { CardTemplate } from '../../../ui/TemplateCardList';

export const REQUEST_CARD: CardTemplate = {
  lines: [
    { label: 'Date:', field: 'RequestDate' },
    { label: 'Amount:', field: 'RequestedAmount', sample: '0' },
    { label: 'USDT:', field: 'USDT', prefix: '$' },
    { label: 'Description:', field: 'Description' },
    { label: 'PaymentMode:', field: 'PaymentMode' },
    { label: 'TransactionNo:', field: 'TransactionNo', sample: '0' },
    { label: 'NetAmt:', field: 'NetAmt', sample: '0' },
    { label: 'Status:', field: 'Status', sample: '0' },
  ],
};
