// The status rows robot changes answer with.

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
