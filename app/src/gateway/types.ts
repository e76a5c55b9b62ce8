// Requests and answers as the service speaks them, and the gateway's interface.
import type {
  Call,
  DirectCall,
  ParamRecord,
  ProcedureCall,
  RecordFor,
  RootName,
  Row,
} from '../../../contract';

export type { ParamRecord, Row };

export type TransportFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'http'; status: number; statusText: string; body: string }
  | { kind: 'not-json'; body: string };

export type CallResult = { ok: true; answer: unknown } | { ok: false; failure: TransportFailure };

export interface CallOptions {
  /** Root to post to instead of the call's own. */
  root?: RootName;
  /** Put up the busy overlay before sending and take every overlay down when the call ends. */
  overlay?: boolean;
  /**
   * For a waiting call whose screen tells a transport failure in its own toast: no alert, the
   * call still resolves to "".
   */
  noFailureAlert?: boolean;
}

export interface UploadPart {
  name: string;
  value: string | Blob;
  /** File name for a file part. */
  fileName?: string;
}

/** The record a call takes (see RecordFor in contract/calls.ts). */
export type RecordOf<C extends Call> = RecordFor<C>;

export interface Gateway {
  /** Asynchronous procedure call: posts {procName, Para} to root + ExecuteProcedure. */
  proc<C extends ProcedureCall<'procedure'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
  /** Asynchronous procedure call to GetBulkDataProcedure (named tables). */
  bulk<C extends ProcedureCall<'bulk'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
  /** Asynchronous direct call: posts the record itself to root + suffix. */
  direct<C extends DirectCall<'direct'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<CallResult>;
  /**
   * Blocking procedure call to apiURL + ExecuteProcedure. The interaction gate is closed while it
   * runs; a failure shows one alert with the failed body and resolves to "".
   */
  executeProc<C extends ProcedureCall<'blocking-procedure'>>(
    call: C,
    record: RecordFor<C>,
  ): Promise<unknown>;
  /** The three direct calls that wait like executeProc (ChangePassword, ChangeTransactionPassword, TopUpFromWallet). */
  directWait<C extends DirectCall<'blocking-direct'>>(
    call: C,
    record: RecordFor<C>,
    options?: CallOptions,
  ): Promise<unknown>;
  /** Multipart upload to root + PostUserImage, without overlay. */
  upload(to: DirectCall<'upload'>, parts: UploadPart[]): Promise<CallResult>;
}
