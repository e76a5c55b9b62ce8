// Requests and answers as the service speaks them, and the gateway's interface.
import type {
  DirectCall,
  ParamRecord,
  ProcedureCall,
  RecordFor,
  RootName,
  Row,
  Suffix,
} from '../../../contract';

export type { ParamRecord, Row };

export type TransportFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'http'; status: number; statusText: string; body: string }
  | { kind: 'not-json'; body: string };

export type CallResult = { ok: true; answer: unknown } | { ok: false; failure: TransportFailure };

export interface CallOptions {
  /** Root to post to instead of the call's own (procedure calls by name default to `apiEndpoint`). */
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

/** The record a call takes; any record for a procedure named by its bare name. */
export type RecordOf<C> = C extends ProcedureCall | DirectCall ? RecordFor<C> : ParamRecord;

/**
 * The arguments of a direct call: a descriptor from contract/, or (until every screen names its
 * calls there) a root and a suffix.
 */
export type DirectArgs<K extends 'direct' | 'blocking-direct'> =
  | [call: DirectCall<K>, record: ParamRecord, options?: CallOptions]
  | [root: RootName, suffix: Suffix, record: ParamRecord, options?: CallOptions];

export interface Gateway {
  /** Asynchronous procedure call: posts {procName, Para} to root + ExecuteProcedure. */
  proc<C extends ProcedureCall<'procedure'> | string>(
    call: C,
    record: RecordOf<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
  /** Asynchronous procedure call to GetBulkDataProcedure (named tables). */
  bulk<C extends ProcedureCall<'bulk'> | string>(
    call: C,
    record: RecordOf<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
  /** Asynchronous direct call: posts the record itself to root + suffix. */
  direct<C extends DirectCall<'direct'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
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
  executeProc<C extends ProcedureCall<'blocking-procedure'> | string>(
    call: C,
    record: RecordOf<C>,
  ): Promise<unknown>;
  /** The three direct calls that wait like executeProc (ChangePassword, ChangeTransactionPassword, TopUpFromWallet). */
  directWait<C extends DirectCall<'blocking-direct'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<unknown>;
  directWait(
    root: RootName,
    suffix: Suffix,
    record: ParamRecord,
    options?: CallOptions,
  ): Promise<unknown>;
  /** Multipart upload to root + PostUserImage, without overlay. */
  upload(to: DirectCall<'upload'> | RootName, parts: UploadPart[]): Promise<CallResult>;
}
