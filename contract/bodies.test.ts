/*
 * Pins down the two body forms a procedure call can take, in both directions: the writer's member
 * order, and which parsed values the reader accepts or answers with undefined.
 */
import { describe, expect, it } from 'vitest';
import { readProcedureBody, writeProcedureBody } from './bodies';

describe('procedure bodies', () => {
  // Compared as entries because toEqual on plain objects ignores key order, and the order is what
  // differs between the forms.
  it('writes each form with its members in order', () => {
    expect(Object.entries(writeProcedureBody('procName', 'Login', '{"a":1}'))).toEqual([
      ['procName', 'Login'],
      ['Para', '{"a":1}'],
    ]);
    expect(Object.entries(writeProcedureBody('ParaProcName', 'PurchaseToken', '{}'))).toEqual([
      ['Para', '{}'],
      ['ProcName', 'PurchaseToken'],
    ]);
  });

  // Each row is a title, a body and the expected reading. Exactly one correctly spelled text name
  // is needed; it also decides the shape.
  it.each([
    [
      'procName first',
      { procName: 'Login', Para: '{}' },
      { procName: 'Login', para: '{}', shape: 'procName' },
    ],
    [
      'Para then ProcName',
      { Para: '{}', ProcName: 'PurchaseToken' },
      { procName: 'PurchaseToken', para: '{}', shape: 'ParaProcName' },
    ],
    [
      'no Para: left to the Para reader',
      { procName: 'Login' },
      { procName: 'Login', para: undefined, shape: 'procName' },
    ],
    ['both names', { procName: 'A', ProcName: 'B', Para: '{}' }, undefined],
    ['neither name', { Para: '{}' }, undefined],
    ['a name that is no text', { ProcName: 7, Para: '{}' }, undefined],
    ['a name in another case', { PROCNAME: 'A', Para: '{}' }, undefined],
    ['an array', [{ procName: 'A' }], undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(readProcedureBody(body)).toEqual(expected);
  });
});
