// The one door to the service: procedure, direct, blocking and upload calls.
// The overlay, the alert and the interaction gate are injected; the gateway never touches the UI.
import {
  SUFFIX,
  writeProcedureBody,
  type BodyShape,
  type ProcedureBody,
  type DirectCall,
  type ParamRecord,
  type ProcedureCall,
  type RootName,
  type Suffix,
} from '../../../contract';
import type { Roots } from './roots';
import { failureBody, postForm, postJson, type TransportOptions } from './transport';
import type { CallOptions, CallResult, DirectArgs, Gateway, UploadPart } from './types';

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
  shape: BodyShape = 'procName',
): ProcedureBody {
  return writeProcedureBody(shape, procName, JSON.stringify(record));
}

/** A procedure call named by its descriptor, or by its bare name on the door's default root. */
function procedureTarget(
  call: ProcedureCall | string,
  defaultRoot: RootName,
  options: CallOptions,
): { procName: string; root: RootName; shape: BodyShape } {
  if (typeof call === 'string') {
    return { procName: call, root: options.root ?? defaultRoot, shape: 'procName' };
  }
  return {
    procName: call.procName,
    root: options.root ?? call.root,
    shape: call.bodyShape ?? 'procName',
  };
}

/** Reads either form of a direct call's arguments into one. */
export function readDirectArgs(args: DirectArgs<'direct' | 'blocking-direct'>): {
  root: RootName;
  suffix: Suffix;
  record: ParamRecord;
  options: CallOptions;
} {
  if (typeof args[0] === 'string') {
    const [root, suffix, record, options = {}] = args as [
      RootName,
      Suffix,
      ParamRecord,
      CallOptions?,
    ];
    return { root: options.root ?? root, suffix, record, options };
  }
  const [call, record, options = {}] = args as [DirectCall, ParamRecord, CallOptions?];
  return { root: options.root ?? call.root, suffix: call.suffix, record, options };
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
    proc(call: ProcedureCall | string, record: ParamRecord, options: CallOptions = {}) {
      const { procName, root, shape } = procedureTarget(call, 'apiEndpoint', options);
      return asyncCall(
        () =>
          postJson(
            url(root, 'ExecuteProcedure'),
            procedureBody(procName, record, shape),
            transport,
          ),
        options.overlay ?? false,
      );
    },
    bulk(call: ProcedureCall | string, record: ParamRecord, options: CallOptions = {}) {
      const { procName, root, shape } = procedureTarget(call, 'MainMemberBaseURL', options);
      return asyncCall(
        () =>
          postJson(
            url(root, 'GetBulkDataProcedure'),
            procedureBody(procName, record, shape),
            transport,
          ),
        options.overlay ?? false,
      );
    },
    direct(...args: DirectArgs<'direct'>) {
      const { root, suffix, record, options } = readDirectArgs(args);
      return asyncCall(
        () => postJson(url(root, suffix), record, transport),
        options.overlay ?? false,
      );
    },
    executeProc(call: ProcedureCall | string, record: ParamRecord) {
      // Blocking procedures always go to apiURL, the root they are declared on.
      const procName = typeof call === 'string' ? call : call.procName;
      const shape = typeof call === 'string' ? 'procName' : (call.bodyShape ?? 'procName');
      return blockingCall(
        () =>
          postJson(
            url('apiURL', 'ExecuteProcedure'),
            procedureBody(procName, record, shape),
            transport,
          ),
        false,
      );
    },
    directWait(...args: DirectArgs<'blocking-direct'>) {
      const { root, suffix, record, options } = readDirectArgs(args);
      return blockingCall(
        () => postJson(url(root, suffix), record, transport),
        options.overlay ?? false,
      );
    },
    upload(to: DirectCall<'upload'> | RootName, parts: UploadPart[]) {
      const root = typeof to === 'string' ? to : to.root;
      const form = new FormData();
      for (const part of parts) {
        if (typeof part.value === 'string') form.append(part.name, part.value);
        else form.append(part.name, part.value, part.fileName ?? 'file');
      }
      return asyncCall(() => postForm(url(root, 'PostUserImage'), form, transport), false);
    },
  };
}
