// The seven ways a service call goes wrong that every screen must live through.
import type { Reply } from '../fixtures';

export type FaultId =
  'http500' | 'reset' | 'late' | 'notJson' | 'noRecord' | 'empty' | 'wrongTypes';

/** The app's request time limit in these tests, short so a late answer costs little. */
export const TIME_LIMIT_MS = 2500;

type Json = unknown;
type Rec = Record<string, Json>;

const isRecord = (value: Json): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Numbers and switches as text, and numeric text as numbers. */
function swapped(row: Rec): Rec {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => {
      if (typeof value === 'number' || typeof value === 'boolean') return [key, String(value)];
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return [key, Number(value)];
      return [key, value];
    }),
  );
}

const nulled = (row: Rec): Rec => Object.fromEntries(Object.keys(row).map((key) => [key, null]));

/** Every other member left out, the first one included. */
const thinned = (row: Rec): Rec =>
  Object.fromEntries(Object.entries(row).filter((_, i) => i % 2 === 1));

/**
 * The service's own answer with its rows' types wrong: the first row with numbers as text (and
 * numeric text as numbers), then that row with every member null, then with half its members
 * missing, then the other rows swapped. Named tables (a bulk answer) each get the same.
 */
export function wrongTypes(answer: Json): Json {
  if (Array.isArray(answer)) {
    const first = answer.find(isRecord);
    if (!first) return [{ StatusCode: null }];
    return [
      swapped(first),
      nulled(first),
      thinned(first),
      ...answer.filter(isRecord).slice(1).map(swapped),
    ];
  }
  if (isRecord(answer))
    return Object.fromEntries(
      Object.entries(answer).map(([key, table]) => [key, wrongTypes(table)]),
    );
  // A plain text or number answer: a row where a text was expected.
  return [{ StatusCode: null }];
}

export const FAULTS: ReadonlyArray<{ id: FaultId; name: string; reply: Reply }> = [
  { id: 'http500', name: 'HTTP 500', reply: { status: 500, body: 'Internal Server Error' } },
  { id: 'reset', name: 'a connection reset', reply: { abort: 'connectionreset' } },
  {
    id: 'late',
    name: 'an answer after the time limit',
    reply: { transform: (answer) => answer, delayMs: TIME_LIMIT_MS + 700 },
  },
  {
    id: 'notJson',
    name: 'a body that is not JSON',
    reply: { body: '<html><body>Service Unavailable</body></html>' },
  },
  { id: 'noRecord', name: '"NoRecord"', reply: { json: 'NoRecord' } },
  { id: 'empty', name: 'an empty list', reply: { json: [] } },
  { id: 'wrongTypes', name: 'rows with wrong types', reply: { transform: wrongTypes } },
];

/** The faults where the call brings back nothing the screen can use. */
export const FAILURES: readonly FaultId[] = ['http500', 'reset', 'late', 'notJson'];
