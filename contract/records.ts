// Records the app sends and rows the service answers, as both sides see them on the wire.

/** A flat parameter record; members are sent in insertion order. Absent session values are null. */
export type ParamRecord = Record<string, string | number | boolean | null>;

/** A row of result rows: member names are the service's. */
export type Row = Record<string, unknown>;

/** The bare answer that stands for "no rows". */
export const NO_RECORD = 'NoRecord';

/** The row most changes answer with: `StatusCode` "1"/1 for done, "0"/0 for refused. */
export interface StatusRow {
  StatusCode: string | number;
  Msg: string;
}

/** The members a record names its operation with; the service reads `ActionMode`, else `ActionType`. */
export const MODE_MEMBERS = ['ActionMode', 'ActionType'] as const;

export type ModeMember = (typeof MODE_MEMBERS)[number];
