// The team cards as exported: the member's name and user name (the card's header, which has no
// caption of its own), then the four lines as the cards label them.
import type { Row } from '../../../gateway/types';
import type { ExportColumn } from '../../../ui/exportRows';
import type { TeamCard } from './teamCards';

export const MEMBER_LABEL = 'Member';

export function teamColumns(card: (row: Row) => TeamCard, fourth: string): ExportColumn[] {
  return [
    { label: MEMBER_LABEL, value: (row) => card(row).header },
    { label: 'Reg. Date:', value: (row) => card(row).regDate },
    { label: 'Stake Amount:', value: (row) => card(row).stake },
    { label: 'Status:', value: (row) => card(row).status.text },
    { label: fourth, value: (row) => card(row).fourth.value },
  ];
}
