// What a team card shows, read from one row of each team list: the header, the three labelled
// lines every card has, and the fourth line that differs by list.
import type { BadgeColour } from '../../../ui/Badge';
import { table, text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';

export interface TeamCard {
  header: string;
  regDate: string;
  /** "$" + the amount as the service wrote it. */
  stake: string;
  /** The status, with a badge colour, or as plain text when `colour` is absent. */
  status: { text: string; colour?: BadgeColour };
  fourth: { label: string; value: string };
}

const dollars = (value: unknown) => `$${text(value)}`;

/** `Name[Username]` when the row carries a user name; else the name again in the brackets. */
export function directHeader(row: Row): string {
  const name = text(row['Name']);
  const userName = text(row['Username']);
  return `${name}[${userName === '' ? name : userName}]`;
}

export function directCard(row: Row): TeamCard {
  const status = text(row['Status']);
  return {
    header: directHeader(row),
    regDate: text(row['RegistrationDate']),
    stake: dollars(row['StakeAmount']),
    status: { text: status, colour: status === 'Paid' ? 'green' : 'red' },
    fourth: { label: 'Upgrade Date:', value: text(row['UpgradeDate']) },
  };
}

export function levelCard(row: Row): TeamCard {
  return {
    header: `${text(row['Name'])}[${text(row['Username'])}]`,
    regDate: text(row['RegDate']),
    stake: dollars(row['Investment']),
    status: { text: text(row['PaidStatus']) },
    fourth: { label: 'Level:', value: text(row['Level']) },
  };
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A member with an amount above 0 has paid; an empty or unreadable amount has not. */
export function isPaidAmount(amount: unknown): boolean {
  const written = text(amount).trim();
  return DECIMAL.test(written) && Number(written) > 0;
}

export interface DownlineCard extends TeamCard {
  /** The service's markup under the header (the step into this member's downline), unsanitised. */
  action: string;
}

export function downlineCard(row: Row): DownlineCard {
  const paid = isPaidAmount(row['Amount']);
  return {
    header: `${text(row['NAME'])}[${text(row['ID'])}]`,
    action: text(row['ACTION']),
    regDate: text(row['REGISTRATIONDATE']),
    stake: dollars(row['Amount']),
    status: paid ? { text: 'Paid', colour: 'green' } : { text: 'UnPaid', colour: 'red' },
    fourth: { label: 'Activation Date:', value: text(row['ACTIVATIONDATE']) },
  };
}

export type DownlineAnswer =
  | { kind: 'no-record' }
  | { kind: 'view'; head: { name: string; userName: string }; cards: DownlineCard[] }
  /** Not the record the screen reads: treated as a failed call. */
  | { kind: 'unreadable' };

/** The downline record: `Table` row 0 heads it, `Table1` holds the members. */
export function readDownline(answer: unknown): DownlineAnswer {
  if (answer === 'NoRecord') return { kind: 'no-record' };
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    return { kind: 'unreadable' };
  const [head] = table(answer, 'Table');
  return {
    kind: 'view',
    head: { name: text(head?.['Name']), userName: text(head?.['UserName']) },
    cards: table(answer, 'Table1').map(downlineCard),
  };
}

/** The level choice: every level first, then levels 1 to 20. */
export const LEVEL_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  { value: '0', label: '--ALL--' },
  ...Array.from({ length: 20 }, (_, i) => ({ value: String(i + 1), label: `Level ${i + 1}` })),
];
