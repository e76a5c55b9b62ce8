// The one door to the service: procedure, direct, blocking and upload calls.
// The overlay, the alert and the interaction gate are injected; the gateway never touches the UI.
import type { Roots } from './roots';
import { SUFFIX, type RootName, type Suffix } from './suffixes';
import { failureBody, postForm, postJson, type TransportOptions } from './transport';
import type { CallOptions, CallResult, Gateway, ParamRecord, UploadPart } from './types';

export interface GatewayDeps {
  roots: Roots;
  timeoutMs: number;
  busy: { show(): void; hideAll(): void };
  alert(text: string): Promise<void>;
  gate: { close(): () => void; whenOpen(): Promise<void> };
  fetchImpl?: typeof fetch;
}

/** The body of a procedure call: the record travels as its own JSON text inside `Para`. */
export function procedureBody(
  procName: string,
  record: ParamRecord,
): { procName: string; Para: string } {
  return { procName, Para: JSON.stringify(record) };
}

export function createGateway(deps: GatewayDeps): Gateway {
  const transport: TransportOptions = { timeoutMs: deps.timeoutMs };
  if (deps.fetchImpl) transport.fetchImpl = deps.fetchImpl;

  const url = (root: RootName, suffix: Suffix) => deps.roots[root] + SUFFIX[suffix];

  // Asynchronous calls: the answer waits behind a running blocking call, then is handed over.
  async function asyncCall(send: () => Promise<CallResult>, overlay: boolean): Promise<CallResult> {
    if (overlay) deps.busy.show();
    const result = await send();
    await deps.gate.whenOpen();
    if (overlay) deps.busy.hideAll();
    return result;
  }

  // Blocking calls: the gate stays closed until the answer (or the failure's alert) is done.
  async function blockingCall(send: () => Promise<CallResult>, overlay: boolean): Promise<unknown> {
    await deps.gate.whenOpen();
    const reopen = deps.gate.close();
    if (overlay) deps.busy.show();
    try {
      const result = await send();
      if (overlay) deps.busy.hideAll();
      if (result.ok) return result.answer;
      await deps.alert(failureBody(result.failure));
      return '';
    } finally {
      reopen();
    }
  }

  return {
    proc(procName, record, options: CallOptions = {}) {
      const root = options.root ?? 'apiEndpoint';
      return asyncCall(
        () => postJson(url(root, 'ExecuteProcedure'), procedureBody(procName, record), transport),
        options.overlay ?? false,
      );
    },
    bulk(procName, record, options: CallOptions = {}) {
      const root = options.root ?? 'MainMemberBaseURL';
      return asyncCall(
        () =>
          postJson(url(root, 'GetBulkDataProcedure'), procedureBody(procName, record), transport),
        options.overlay ?? false,
      );
    },
    direct(root, suffix, record, options: CallOptions = {}) {
      return asyncCall(
        () => postJson(url(root, suffix), record, transport),
        options.overlay ?? false,
      );
    },
    executeProc(procName, record) {
      return blockingCall(
        () =>
          postJson(url('apiURL', 'ExecuteProcedure'), procedureBody(procName, record), transport),
        false,
      );
    },
    directWait(root, suffix, record, options: CallOptions = {}) {
      return blockingCall(
        () => postJson(url(root, suffix), record, transport),
        options.overlay ?? false,
      );
    },
    upload(root, parts: UploadPart[]) {
      const form = new FormData();
      for (const part of parts) {
        if (typeof part.value === 'string') form.append(part.name, part.value);
        else form.append(part.name, part.value, part.fileName ?? 'file');
      }
      return asyncCall(() => postForm(url(root, 'PostUserImage'), form, transport), false);
    },
  };
}
