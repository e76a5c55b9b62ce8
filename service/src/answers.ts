// The status rows most changes answer with: StatusCode 1 done, 0 refused, and the service's Msg.

import type { StatusRow as WireStatusRow } from '../../contract';

/** The demo service always answers the code as a number. */
export type StatusRow = WireStatusRow & { StatusCode: number };

export function done(msg: string): StatusRow[] {
  return [{ StatusCode: 1, Msg: msg }];
}

export function refused(msg: string): StatusRow[] {
  return [{ StatusCode: 0, Msg: msg }];
}
