// Procedure, bulk and direct calls reach the right handler on every root; bad calls take the 400 path.
import { describe, expect, it } from 'vitest';

import type { Area, Para, RootName } from '../src/area';
import { ROOT_PATHS } from '../src/routes';
import { build, callBulk, callDirect, callProc } from './helper';

/** Echoes which handler answered and what it was given. */
const probe: Area = {
  name: 'probe',
  schema: '',
  // Three handlers share the name Probe and differ by mode, with null as the key for a call that
  // sends none. Each returns its own label beside the record it was given, so a test can tell
  // which one ran. Empty and Broken stand for a handler that returns bare text and one that
  // throws. Tree is registered for bulk calls alone, and the two direct endpoints sit on different
  // roots, so the tests below can check that registries and roots stay apart.
  register(registry) {
    registry.proc('Probe', null, (para) => [{ handler: 'none', para }]);
    registry.proc('Probe', 'Fetch', (para) => [{ handler: 'Fetch', para }]);
    registry.proc('Probe', 'Save', (para) => [{ handler: 'Save', para }]);
    registry.proc('Empty', null, () => 'NoRecord');
    registry.proc('Broken', null, () => {
      throw new Error('secret detail');
    });
    registry.bulk('Tree', 'Load', () => ({ Table: [{ Id: 1 }], Table1: [] }));
    registry.direct('apiEndpoint', 'Echo', (para) => ({ got: para }));
    registry.direct('MainMemberBaseURL', 'EchoHome', (para) => [{ got: para }]);
  },
};

/**
 * Reads the label from the first row. The cast is unchecked, so an error object as the body makes
 * this throw instead of returning a wrong label.
 */
const handlerOf = (body: unknown) => (body as [{ handler: string }])[0].handler;

describe('procedure calls', () => {
  // Runs over the root names, not the paths, so names that share one path are each tried.
  it.each(Object.keys(ROOT_PATHS) as RootName[])('are answered on the %s root', async (root) => {
    const { app } = build({ areas: [probe] });
    const result = await callProc(app, 'Probe', { ActionMode: 'Fetch', ClientId: '1001' }, root);
    expect(result.status).toBe(200);
    expect(result.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(result.body).toEqual([
      { handler: 'Fetch', para: { ActionMode: 'Fetch', ClientId: '1001' } },
    ]);
  });

  // Each row gives a title, the record sent and the label expected back. The mode comes from
  // ActionMode first and from ActionType when the former is absent or null, so { ActionMode: null,
  // ActionType: 'Save' } ends at Save. With neither, the handler registered under null answers.
  it.each<[string, Para, string]>([
    ['ActionMode', { ActionMode: 'Save' }, 'Save'],
    ['ActionType when there is no ActionMode', { ActionType: 'Save' }, 'Save'],
    ['ActionMode over ActionType', { ActionMode: 'Fetch', ActionType: 'Save' }, 'Fetch'],
    ['ActionType when ActionMode is null', { ActionMode: null, ActionType: 'Save' }, 'Save'],
    ['no mode at all', { ClientId: '1001' }, 'none'],
  ])('dispatch on %s', async (_name, record, expected) => {
    const { app } = build({ areas: [probe] });
    expect(handlerOf((await callProc(app, 'Probe', record)).body)).toBe(expected);
  });

  it('carry quotes and backslashes inside Para unchanged', async () => {
    const { app } = build({ areas: [probe] });
    // In a template literal each double backslash is one character, so the value is a"b'c\d\"e.
    // Para is JSON text inside a JSON body, so quotes and backslashes are escaped twice on the way
    // in, and a missed or extra unescape would show up here.
    const tricky = `a"b'c\\d\\"e`;
    const result = await callProc(app, 'Probe', { Note: tricky, Missing: null });
    expect(result.body).toEqual([{ handler: 'none', para: { Note: tricky, Missing: null } }]);
  });

  it('take the Para-first body with ProcName as the same call', async () => {
    const { app } = build({ areas: [probe] });
    const response = await app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS.apiEndpoint}ExecuteProcedure`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify({ Para: JSON.stringify({ ActionMode: 'Save' }), ProcName: 'Probe' }),
    });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toEqual([{ handler: 'Save', para: { ActionMode: 'Save' } }]);
  });

  it('answer a bare "NoRecord" as a JSON string', async () => {
    const { app } = build({ areas: [probe] });
    const result = await callProc(app, 'Empty', {});
    expect(result.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(result.body).toBe('NoRecord');
  });

  it.each<[string, string, Para]>([
    ['an unknown procedure', 'Nope', {}],
    ['a known procedure with an unknown mode', 'Probe', { ActionMode: 'Drop' }],
    ['a mode where the procedure takes one but none is sent', 'Tree', {}],
  ])('refuse %s with 400 and a JSON error', async (_name, procName, record) => {
    const { app } = build({ areas: [probe] });
    const result = await callProc(app, procName, record);
    expect(result.status).toBe(400);
    expect(result.headers['content-type']).toBe('application/json; charset=utf-8');
    // The error spells a missing mode as the word null: Nope with an empty record gives "Unknown
    // procedure Nope / mode null". Probe with Drop is refused too, although Probe has a handler
    // for no mode, so an unknown mode must not fall back to that one.
    const mode = (record.ActionMode as string | undefined) ?? 'null';
    expect(result.body).toEqual({ error: `Unknown procedure ${procName} / mode ${mode}` });
  });

  // The payloads are raw text, because broken JSON could not come out of JSON.stringify. A list
  // and null inside Para are valid JSON and still refused, since Para has to decode to a record.
  it.each<[string, string]>([
    ['Para that is not JSON', '{"procName":"Probe","Para":"{ClientId:1}"}'],
    ['Para that is a list', '{"procName":"Probe","Para":"[1,2]"}'],
    ['Para that is JSON null', '{"procName":"Probe","Para":"null"}'],
    ['Para given as an object instead of text', '{"procName":"Probe","Para":{"ClientId":1}}'],
    ['no Para', '{"procName":"Probe"}'],
    ['no procName', '{"Para":"{}"}'],
    ['both procName and ProcName', '{"procName":"Probe","ProcName":"Probe","Para":"{}"}'],
    ['a body that is not JSON', '{"procName":'],
  ])('refuse %s with 400', async (_name, payload) => {
    const { app } = build({ areas: [probe] });
    const response = await app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS.apiEndpoint}ExecuteProcedure`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // Checks that an error member exists and leaves its wording open.
    expect(JSON.parse(response.body)).toHaveProperty('error');
  });

  it('answer a failing handler with 500 without its details, and log it', async () => {
    const { app, logs } = build({ areas: [probe] });
    const result = await callProc(app, 'Broken', {});
    expect(result.status).toBe(500);
    expect(result.body).toEqual({ error: 'Internal error' });
    // The thrown message must reach the log, as the caller gets nothing but the fixed text and the
    // log is where the cause can be found.
    expect(logs.some((line) => line.includes('secret detail'))).toBe(true);
  });
});

describe('bulk and direct calls', () => {
  it('answer GetBulkDataProcedure from the bulk registry only', async () => {
    const { app } = build({ areas: [probe] });
    expect((await callBulk(app, 'Tree', { ActionMode: 'Load' })).body).toEqual({
      Table: [{ Id: 1 }],
      Table1: [],
    });
    // The registries do not fall back on each other: Probe with Fetch is known as a procedure and
    // Tree with Load as a bulk call, yet each gets 400 when sent the other way.
    expect((await callBulk(app, 'Probe', { ActionMode: 'Fetch' })).status).toBe(400);
    expect((await callProc(app, 'Tree', { ActionMode: 'Load' })).status).toBe(400);
  });

  it('take the record itself as the body, on the root it was registered for', async () => {
    const { app } = build({ areas: [probe] });
    expect((await callDirect(app, 'apiEndpoint', 'Echo', { MemberId: '1001' })).body).toEqual({
      got: { MemberId: '1001' },
    });
    // MainMemberBaseURL and apiURL share one path, so both names reach the endpoint.
    expect((await callDirect(app, 'apiURL', 'EchoHome', { A: 1 })).body).toEqual([
      { got: { A: 1 } },
    ]);
    // Echo is registered on apiEndpoint, so on a root with another path the URL matches nothing
    // and the answer is 404, unlike the 400 for an unknown procedure name.
    expect((await callDirect(app, 'MemberApiPoint', 'Echo', {})).status).toBe(404);
  });

  // Both bodies are valid JSON; they are refused because a direct call takes a record.
  it.each<[string, unknown]>([
    ['a list', [1]],
    ['a bare text', 'x'],
  ])('refuse a direct body that is %s', async (_name, body) => {
    const { app } = build({ areas: [probe] });
    expect((await callDirect(app, 'apiEndpoint', 'Echo', body)).status).toBe(400);
  });

  it('refuse, at build time, two areas claiming the same call', () => {
    // The clash is on the pair of name and mode. The probe area itself registers Probe three times
    // without trouble because the modes differ, so repeating Fetch is what makes the build fail.
    const twice: Area = {
      name: 'twice',
      schema: '',
      register: (r) => r.proc('Probe', 'Fetch', () => []),
    };
    expect(() => build({ areas: [probe, twice] })).toThrow(/Probe \/ mode Fetch registered twice/);
  });
});
