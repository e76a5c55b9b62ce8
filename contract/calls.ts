// Call descriptors: how a screen names a call. A descriptor carries everything the wire needs
// besides the record: which gateway door it goes through, the procedure or suffix, the operation
// (mode) the record names, and the root it posts to unless the caller says otherwise.
import type { BodyShape } from './bodies';
import type { ModeMember, ParamRecord } from './records';
import { ROOT_PATHS, type RootName } from './roots';
import { SUFFIX, type DirectSuffix, type ProcedureSuffix } from './suffixes';

/**
 * The door a call goes through:
 * - `procedure`: `gateway.proc`, asynchronous, root + ExecuteProcedure;
 * - `blocking-procedure`: `gateway.executeProc`, the interaction gate closed while it runs;
 * - `bulk`: `gateway.bulk`, root + GetBulkDataProcedure (named tables);
 * - `direct`: `gateway.direct`, the record itself posted to root + suffix;
 * - `blocking-direct`: `gateway.directWait`, a direct call that waits like executeProc;
 * - `upload`: `gateway.upload`, multipart to root + PostUserImage.
 */
export type ProcedureKind = 'procedure' | 'blocking-procedure' | 'bulk';
export type DirectKind = 'direct' | 'blocking-direct' | 'upload';

interface Moded<M extends string | null, MM extends ModeMember | null> {
  /** The operation the record names in `modeMember`; null when the record names none. */
  readonly mode: M;
  readonly modeMember: MM;
  /** The root posted to unless the call's options name another. */
  readonly root: RootName;
}

export interface ProcedureCall<
  K extends ProcedureKind = ProcedureKind,
  P extends string = string,
  M extends string | null = string | null,
  MM extends ModeMember | null = ModeMember | null,
> extends Moded<M, MM> {
  readonly kind: K;
  readonly procName: P;
  /** The body form; `{"procName", "Para"}` when not named. */
  readonly bodyShape?: BodyShape;
}

export interface DirectCall<
  K extends DirectKind = DirectKind,
  S extends DirectSuffix = DirectSuffix,
  M extends string | null = string | null,
  MM extends ModeMember | null = ModeMember | null,
> extends Moded<M, MM> {
  readonly kind: K;
  readonly suffix: S;
}

export type Call = ProcedureCall | DirectCall;

/**
 * The record a call takes: any parameter record, which must name the call's operation in its mode
 * member when the call has one. Members stay in the order the builder writes them.
 */
export type RecordFor<
  C extends { readonly mode: string | null; readonly modeMember: ModeMember | null },
> = C extends {
  readonly mode: infer M extends string;
  readonly modeMember: infer MM extends ModeMember;
}
  ? ParamRecord & { [Member in MM]: M }
  : ParamRecord;

const DEFAULT_ROOT: Readonly<Record<ProcedureKind, RootName>> = {
  procedure: 'apiEndpoint',
  'blocking-procedure': 'apiURL',
  bulk: 'MainMemberBaseURL',
};

interface ProcedureOptions<K extends ProcedureKind, MM extends ModeMember> {
  kind?: K;
  root?: RootName;
  modeMember?: MM;
  /** 'ParaProcName' for the one call whose body is `{"Para", "ProcName"}`. */
  bodyShape?: BodyShape;
}

const shapeOf = (shape: BodyShape | undefined): { bodyShape?: BodyShape } =>
  shape && shape !== 'procName' ? { bodyShape: shape } : {};

/** A procedure whose record names no operation. */
export function procedure<P extends string, K extends ProcedureKind = 'procedure'>(
  procName: P,
  options: Omit<ProcedureOptions<K, ModeMember>, 'modeMember'> = {},
): ProcedureCall<K, P, null, null> {
  const kind = options.kind ?? ('procedure' as K);
  return {
    kind,
    procName,
    mode: null,
    modeMember: null,
    root: options.root ?? DEFAULT_ROOT[kind],
    ...shapeOf(options.bodyShape),
  };
}

/** One procedure's operations, each its own descriptor, keyed by the name screens use. */
export function procedureModes<
  P extends string,
  const T extends Record<string, string>,
  K extends ProcedureKind = 'procedure',
  MM extends ModeMember = 'ActionMode',
>(
  procName: P,
  modes: T,
  options: ProcedureOptions<K, MM> = {},
): { readonly [Name in keyof T]: ProcedureCall<K, P, T[Name], MM> } {
  const kind = options.kind ?? ('procedure' as K);
  const modeMember = options.modeMember ?? ('ActionMode' as MM);
  const root = options.root ?? DEFAULT_ROOT[kind];
  const calls = {} as { [Name in keyof T]: ProcedureCall<K, P, T[Name], MM> };
  for (const name of Object.keys(modes) as Array<keyof T>) {
    calls[name] = {
      kind,
      procName,
      mode: modes[name],
      modeMember,
      root,
      ...shapeOf(options.bodyShape),
    };
  }
  return calls;
}

interface DirectOptions<K extends DirectKind, M extends string | null, MM extends ModeMember> {
  kind?: K;
  /** The operation the record names, where the endpoint's record carries one. */
  mode?: M;
  modeMember?: MM;
}

/** An endpoint whose body is the record itself. */
export function direct<
  S extends DirectSuffix,
  K extends DirectKind = 'direct',
  const M extends string | null = null,
  MM extends ModeMember = 'ActionMode',
>(
  root: RootName,
  suffix: S,
  options: DirectOptions<K, M, MM> = {},
): DirectCall<K, S, M, M extends string ? MM : null> {
  const mode = (options.mode ?? null) as M;
  const modeMember = (
    mode === null ? null : (options.modeMember ?? 'ActionMode')
  ) as M extends string ? MM : null;
  return { kind: options.kind ?? ('direct' as K), root, suffix, mode, modeMember };
}

/**
 * The same procedure with the operation an answer named (a report's definition names the mode of
 * its rows). The app sends what the service named; the contract lists the ones the demo answers.
 */
export function withMode<K extends ProcedureKind, P extends string, MM extends ModeMember>(
  call: ProcedureCall<K, P, string, MM>,
  mode: string,
): ProcedureCall<K, P, string, MM> {
  return { ...call, mode };
}

export function isCall(value: unknown): value is Call {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['kind'] === 'string' &&
    typeof v['root'] === 'string' &&
    (typeof v['procName'] === 'string' || typeof v['suffix'] === 'string')
  );
}

export function isProcedureCall(call: Call): call is ProcedureCall {
  return 'procName' in call;
}

/** Every descriptor reachable from a module's exports (objects of descriptors, nested). */
export function collectCalls(exports: object): Call[] {
  const found: Call[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isCall(value)) found.push(value);
    else for (const member of Object.values(value)) walk(member);
  };
  walk(exports);
  return found;
}

/** The suffix a call posts to. */
export function suffixOf(call: Call): ProcedureSuffix | DirectSuffix | 'PostUserImage' {
  if (!isProcedureCall(call)) return call.suffix;
  return call.kind === 'bulk' ? 'GetBulkDataProcedure' : 'ExecuteProcedure';
}

/** The path (without BaseURL) a call posts to, on its default root. */
export function pathOf(call: Call): string {
  return ROOT_PATHS[call.root] + SUFFIX[suffixOf(call)];
}

/** A short name for messages: procedure and mode, or the suffix. */
export function callName(call: Call): string {
  if (!isProcedureCall(call)) return call.suffix;
  return call.mode === null ? call.procName : `${call.procName} / ${call.mode}`;
}
