// The fuel list's reading: the total and the records from the JSON text in row 0's `Fuel`.
import { funds, type RecordFor } from '../../../../../contract';
import { isNoRecord, row0, text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';

export function fuelRecord(clientId: string | null): RecordFor<typeof funds.fuelFees.list> {
  return { ActionMode: funds.fuelFees.list.mode, ClientId: clientId };
}

export interface FuelAnswer {
  /** The Fuel Wallet total; undefined to keep what is shown. */
  total: string | undefined;
  /** The cards, or null for " No Record". */
  records: Row[] | null;
}

const isOne = (value: unknown) => value === 1 || value === '1';

/** Never throws: a `Fuel` that is no JSON array of records lists nothing. */
export function readFuel(answer: unknown): FuelAnswer {
  const row = isNoRecord(answer) ? undefined : row0(answer);
  if (!row) return { total: undefined, records: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text(row['Fuel']));
  } catch {
    decoded = undefined;
  }
  const total = row['FuelWallet'] === undefined ? undefined : text(row['FuelWallet']);
  const records = Array.isArray(decoded)
    ? decoded.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
    : [];
  if (records.length === 0 || !isOne(records[0]?.['StatusCode'])) return { total, records: null };
  return { total, records };
}

export const isCredit = (record: Row) => isOne(record['TT']);
