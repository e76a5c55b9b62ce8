// The status rows most changes answer with: StatusCode 1 done, 0 refused, and the service's Msg.

export interface StatusRow {
  StatusCode: number;
  Msg: string;
}

export function done(msg: string): StatusRow[] {
  return [{ StatusCode: 1, Msg: msg }];
}

export function refused(msg: string): StatusRow[] {
  return [{ StatusCode: 0, Msg: msg }];
}
