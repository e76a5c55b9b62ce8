// The body of a procedure call. Every call writes `{"procName", "Para"}`; one writes its members
// the other way round, `{"Para", "ProcName"}` with a capital P. Both sides read and write them here.

/** Which of the two body forms a procedure call is sent in. */
export type BodyShape = 'procName' | 'ParaProcName';

export type ProcedureBody = { procName: string; Para: string } | { Para: string; ProcName: string };

/** The body, members in the order the service expects; the record travels as JSON text. */
export function writeProcedureBody(
  shape: BodyShape,
  procName: string,
  paraText: string,
): ProcedureBody {
  return shape === 'ParaProcName'
    ? { Para: paraText, ProcName: procName }
    : { procName, Para: paraText };
}

/**
 * The procedure and `Para` of a body in either form; undefined when the body is not a record, names
 * its procedure in neither or both members, or names it with no text.
 */
export function readProcedureBody(
  body: unknown,
): { procName: string; para: unknown; shape: BodyShape } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  const lower = record['procName'];
  const upper = record['ProcName'];
  if (lower !== undefined && upper !== undefined) return undefined;
  const procName = lower ?? upper;
  if (typeof procName !== 'string') return undefined;
  return {
    procName,
    para: record['Para'],
    shape: lower !== undefined ? 'procName' : 'ParaProcName',
  };
}
