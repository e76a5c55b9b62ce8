// The one door to the service: procedure, direct, blocking and upload calls.
// The overlay, the alert and the interaction gate are injected; the gateway never touches the UI.
import {
  SUFFIX,
  writeProcedureBody,
  type BodyShape,
  type Call,
  type ParamRecord,
  type ProcedureBody,
  type RootName,
  type Suffix,
} from '../../../contract';
import type { Roots } from './roots';
import { failureAlertText, postForm, postJson, type TransportOptions } from './transport';
import type { CallOptions, CallResult, Gateway, UploadPart } from './types';

export interface GatewayDeps {
  roots: Roots;
  timeoutMs: number;
  busy: { show(): void; hideAll(): void };
  alert(text: string): Promise<void>;
  gate: { close(): () => void; whenOpen(): Promise<void> };
  fetchImpl?: typeof fetch;
  /** The signed-in member's session token, when the service handed one out. */
  token?: () => string | null;
  /**
   * Told when the service refuses the session (HTTP 401). That call's answer then never reaches
   * its screen (no raw refusal toast): the session is over and the page is about to change.
   */
  onSessionRefused?: () => void;
  /** True once the session has ended: no call is sent any more, and none settles. */
  stopped?: () => boolean;
}

/** A call that never settles: nothing of a screen runs on after its session ended. */
const NEVER = new Promise<never>(() => undefined);

/** The body of a procedure call: the record travels as its own JSON text inside `Para`. */
export function procedureBody(
  procName: string,
  record: ParamRecord,
  shape: BodyShape = 'procName',
): ProcedureBody {
  return writeProcedureBody(shape, procName, JSON.stringify(record));
}

export function createGateway(deps: GatewayDeps): Gateway {
  const transport: TransportOptions = { timeoutMs: deps.timeoutMs };
  if (deps.fetchImpl) transport.fetchImpl = deps.fetchImpl;
  if (deps.token) transport.token = deps.token;

  const url = (root: RootName, suffix: Suffix) => deps.roots[root] + SUFFIX[suffix];

  // Every exchange passes here: none is sent after the session ended, and a 401 ends it.
  async function exchange(send: () => Promise<CallResult>): Promise<CallResult> {
    if (deps.stopped?.()) return NEVER;
    const result = await send();
    if (deps.onSessionRefused && !result.ok && result.failure.kind === 'http') {
      if (result.failure.status === 401) {
        deps.onSessionRefused();
        return NEVER;
      }
    }
    if (deps.stopped?.()) return NEVER;
    return result;
  }

  // Asynchronous calls: the answer waits behind a running blocking call, then is handed over.
  async function asyncCall(send: () => Promise<CallResult>, overlay: boolean): Promise<CallResult> {
    if (overlay) deps.busy.show();
    const result = await exchange(send);
    await deps.gate.whenOpen();
    if (overlay) deps.busy.hideAll();
    return result;
  }

  // Blocking calls: the gate stays closed until the answer (or the failure's alert) is done.
  async function blockingCall(
    send: () => Promise<CallResult>,
    overlay: boolean,
    alertOnFailure = true,
  ): Promise<unknown> {
    await deps.gate.whenOpen();
    const reopen = deps.gate.close();
    if (overlay) deps.busy.show();
    try {
      const result = await exchange(send);
      if (overlay) deps.busy.hideAll();
      if (result.ok) return result.answer;
      if (alertOnFailure) await deps.alert(failureAlertText(result.failure));
      return '';
    } finally {
      reopen();
    }
  }

  // A call goes to its own root unless the options name another.
  const rootOf = (call: Call, options: CallOptions) => options.root ?? call.root;

  return {
    proc(call, record, options = {}) {
      const body = procedureBody(call.procName, record, call.bodyShape);
      return asyncCall(
        () => postJson(url(rootOf(call, options), 'ExecuteProcedure'), body, transport),
        options.overlay ?? false,
      );
    },
    bulk(call, record, options = {}) {
      const body = procedureBody(call.procName, record, call.bodyShape);
      return asyncCall(
        () => postJson(url(rootOf(call, options), 'GetBulkDataProcedure'), body, transport),
        options.overlay ?? false,
      );
    },
    direct(call, record, options = {}) {
      return asyncCall(
        () => postJson(url(rootOf(call, options), call.suffix), record, transport),
        options.overlay ?? false,
      );
    },
    executeProc(call, record) {
      const body = procedureBody(call.procName, record, call.bodyShape);
      return blockingCall(
        () => postJson(url(call.root, 'ExecuteProcedure'), body, transport),
        false,
      );
    },
    directWait(call, record, options = {}) {
      return blockingCall(
        () => postJson(url(rootOf(call, options), call.suffix), record, transport),
        options.overlay ?? false,
        !options.noFailureAlert,
      );
    },
    upload(call, parts: UploadPart[]) {
      const form = new FormData();
      for (const part of parts) {
        if (typeof part.value === 'string') form.append(part.name, part.value);
        else form.append(part.name, part.value, part.fileName ?? 'file');
      }
      return asyncCall(() => postForm(url(call.root, call.suffix), form, transport), false);
    },
  };
}
