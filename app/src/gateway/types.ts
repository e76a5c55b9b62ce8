// Requests and answers as the service speaks them, and the gateway's interface.
import type { RootName, Suffix } from './suffixes';

/** A flat parameter record; members are sent in insertion order. Absent session values are null. */
export type ParamRecord = Record<string, string | number | boolean | null>;

/** A row of result rows: member names are the service's. */
export type Row = Record<string, unknown>;

export type TransportFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'http'; status: number; statusText: string; body: string }
  | { kind: 'not-json'; body: string };

export type CallResult = { ok: true; answer: unknown } | { ok: false; failure: TransportFailure };

export interface CallOptions {
  /** Root to post to; procedure calls default to `apiEndpoint`. */
  root?: RootName;
  /** Put up the busy overlay before sending and take every overlay down when the call ends. */
  overlay?: boolean;
}

export interface UploadPart {
  name: string;
  value: string | Blob;
  /** File name for a file part. */
  fileName?: string;
}

export interface Gateway {
  /** Asynchronous procedure call: posts {procName, Para} to root + ExecuteProcedure. */
  proc(procName: string, record: ParamRecord, options?: CallOptions): Promise<CallResult>;
  /** Asynchronous procedure call to GetBulkDataProcedure (named tables). */
  bulk(procName: string, record: ParamRecord, options?: CallOptions): Promise<CallResult>;
  /** Asynchronous direct call: posts the record itself to root + suffix. */
  direct(
    root: RootName,
    suffix: Suffix,
    record: ParamRecord,
    options?: CallOptions,
  ): Promise<CallResult>;
  /**
   * Blocking procedure call to apiURL + ExecuteProcedure. The interaction gate is closed while it
   * runs; a failure shows one alert with the failed body and resolves to "".
   */
  executeProc(procName: string, record: ParamRecord): Promise<unknown>;
  /** The three direct calls that wait like executeProc (ChangePassword, ChangeTransactionPassword, TopUpFromWallet). */
  directWait(
    root: RootName,
    suffix: Suffix,
    record: ParamRecord,
    options?: CallOptions,
  ): Promise<unknown>;
  /** Multipart upload to root + PostUserImage, without overlay. */
  upload(root: RootName, parts: UploadPart[]): Promise<CallResult>;
}
