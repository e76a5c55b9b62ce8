// The deposit history's card: transaction number and status badge, then date and amounts.
import { text } from '../../../gateway/readers';
import type { CardTemplate } from '../../../ui/TemplateCardList';
import { depositStatusColour } from '../common/depositRules';

export const DEPOSIT_CARD: CardTemplate = {
  head: (row) => `TXN No: #${text(row['TransactionNo'])}`,
  headSample: 'TXN No:',
  // The same text gives both the label and the colour, so the two cannot disagree. A new status
  // needs its colour in depositStatusColour, not here.
  badge: (row) => {
    const status = text(row['Status']);
    return { colour: depositStatusColour(status), text: status };
  },
  lines: [
    { label: 'Deposited Date:', field: 'DepositedDate' },
    { label: 'Deposited Amount:', field: 'DepositedAmount' },
    { label: 'USDT Amount:', field: 'USDTAmount', suffix: ' USDT' },
  ],
};
