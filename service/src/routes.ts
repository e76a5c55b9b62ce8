// The service's roots and the registry that maps procedure + mode, or root + suffix, to a handler.
import { ROOT_PATHS, SERVICE_PATHS, SUFFIX, isProcedureCall } from '../../contract';
import type { Area, Handler, Para, Registry } from './area';
import { BadRequest } from './badRequest';
import { JSON_MAX_DEPTH, jsonDepthWithin } from './trust/edges';

export { ROOT_PATHS };

/** Every distinct path that answers ExecuteProcedure (two roots share one path). */
export const PROCEDURE_PATHS: readonly string[] = SERVICE_PATHS;

export const BULK_PATH = `${ROOT_PATHS.MainMemberBaseURL}${SUFFIX.GetBulkDataProcedure}`;

export { BadRequest };

/** The operation a record names: `ActionMode`, else `ActionType`, else none. */
export function modeOf(para: Para): string | null {
  for (const member of ['ActionMode', 'ActionType'] as const) {
    const value = para[member];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

/** Reads `Para`, the JSON text of a record; anything but a JSON object is refused. */
export function parsePara(text: unknown): Para {
  if (typeof text !== 'string') throw new BadRequest('Para must be the JSON text of a record');
  let value: unknown;
  // A deeply nested Para is refused before it is parsed (the body's own depth was checked).
  if (!jsonDepthWithin(text, JSON_MAX_DEPTH)) throw new BadRequest('Para is nested too deep');
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Para is not valid JSON');
  }
  if (!isRecord(value)) throw new BadRequest('Para must be the JSON text of a record');
  return value;
}

export function isRecord(value: unknown): value is Para {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type ModeTable = Map<string | null, Handler>;

export interface HandlerRegistry extends Registry {
  findProc(procName: string, mode: string | null): Handler;
  findBulk(procName: string, mode: string | null): Handler;
  /** Path (without the leading "/") → handler, for every direct endpoint. */
  directRoutes(): ReadonlyMap<string, Handler>;
}

export function createRegistry(): HandlerRegistry {
  const procs = new Map<string, ModeTable>();
  const bulks = new Map<string, ModeTable>();
  const directs = new Map<string, Handler>();

  const add = (
    table: Map<string, ModeTable>,
    kind: string,
    procName: string,
    mode: string | null,
    handler: Handler,
  ) => {
    const modes = table.get(procName) ?? new Map<string | null, Handler>();
    // Two areas claiming the same call is a wiring mistake; fail at start, not at the first call.
    if (modes.has(mode))
      throw new Error(`${kind} ${procName} / mode ${String(mode)} registered twice`);
    modes.set(mode, handler);
    table.set(procName, modes);
  };
  const find = (table: Map<string, ModeTable>, procName: string, mode: string | null): Handler => {
    const handler = table.get(procName)?.get(mode);
    if (!handler) throw new BadRequest(`Unknown procedure ${procName} / mode ${String(mode)}`);
    return handler;
  };

  return {
    proc: (procName, mode, handler) => add(procs, 'procedure', procName, mode, handler),
    bulk: (procName, mode, handler) => add(bulks, 'bulk procedure', procName, mode, handler),
    direct(root, suffix, handler) {
      const path = ROOT_PATHS[root] + suffix;
      if (directs.has(path)) throw new Error(`direct endpoint ${path} registered twice`);
      directs.set(path, handler);
    },
    findProc: (procName, mode) => find(procs, procName, mode),
    findBulk: (procName, mode) => find(bulks, procName, mode),
    directRoutes: () => directs,
  };
}

/** Registers every area's rows (by the call each names) and hand-registered handlers. */
export function registerAreas(registry: Registry, areas: readonly Area[]): void {
  for (const area of areas) {
    for (const { call, handler } of area.rows ?? []) {
      if (!isProcedureCall(call)) registry.direct(call.root, SUFFIX[call.suffix], handler);
      else if (call.kind === 'bulk') registry.bulk(call.procName, call.mode, handler);
      else registry.proc(call.procName, call.mode, handler);
    }
    area.register?.(registry);
  }
}
