/*
 * Drives a gateway built by `createGateway` against a fake `fetch`, and checks what goes over the
 * wire, what the caller gets back and when a call settles. The fakes record each request as it is
 * sent and return a prepared answer, or hold it until the test releases it. `setup` joins the
 * gateway to a real gate and overlay stack so their state can be inspected, while `quietGateway`
 * leaves overlay and alert silent. The answer readers are tested on plain values, with no gateway.
 * Every test builds its own gateway, so no gate or session state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGate } from '../shell/gate';
import { OFFLINE_TEXT } from '../shell/feedback/connection';
import { createOverlayStack } from '../shell/feedback/overlays';
import { WENT_WRONG_TEXT } from '../shell/texts';
import { account, direct, home, procedure, robot, uploads } from '../../../contract';
import { createGateway, type GatewayDeps } from './gateway';
import type { Gateway } from './types';
import { deriveRoots } from './roots';
import { isNoRecord, row0, rows, statusCode } from './readers';

/**
 * Ends with a slash: the expected addresses are made by appending paths that have no leading
 * slash.
 */
const BASE = 'https://member.example.com/';

/**
 * The default limit of 1000 ms is real time unless a test installs fake timers. Tests that hold an
 * answer back must release it sooner or pass a longer limit.
 */
function setup(fetchImpl: typeof fetch, timeoutMs = 1000) {
  // Gate and overlay stack are real objects returned to the test, so `isOpen()` and `items` show
  // what the gateway did to them. Only the alert is a mock, and it resolves at once, so a call
  // that waits for it is not held up.
  const gate = createGate();
  const busy = createOverlayStack(1000);
  const alert = vi.fn(async (_text: string) => undefined);
  const gateway = createGateway({
    roots: deriveRoots(BASE),
    timeoutMs,
    busy: { show: () => busy.show(), hideAll: () => busy.fadeAll() },
    alert,
    gate,
    fetchImpl,
  });
  return { gateway, gate, busy, alert };
}

/** A gateway with no overlay or alert to watch, for tests of what it sends and when it settles. */
function quietGateway(
  deps: Pick<GatewayDeps, 'gate' | 'fetchImpl'> & Partial<GatewayDeps>,
): Gateway {
  // `deps` is spread last, so anything a test passes replaces the silent default. `gate` and
  // `fetchImpl` have no default, and the parameter type requires them.
  return createGateway({
    roots: deriveRoots(BASE),
    timeoutMs: 1000,
    busy: { show: () => undefined, hideAll: () => undefined },
    alert: async () => undefined,
    ...deps,
  });
}

/**
 * The fake builds a new `Response` for each request, because a response body can be read only once
 * and several tests send two calls through the same fake. `calls` fills in sending order, before
 * the answer is returned.
 */
function answering(body: string, status = 200) {
  const calls: Array<{ url: string; body: string }> = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), body: String(init?.body) });
    return new Response(body, {
      status,
      statusText: status === 200 ? 'OK' : 'Internal Server Error',
    });
  }) as unknown as typeof fetch;
  return { fetchImpl, calls };
}

// Stand-in procedures: what is tested is the wire, not a call of the service.
const probe = (name: string) => procedure(name);
/**
 * The kind is part of the declaration: `executeProc` is given blocking procedures here, while
 * `proc` is given the plain ones from `probe`.
 */
const blockingProbe = (name: string) => procedure(name, { kind: 'blocking-procedure' });

describe('procedure calls', () => {
  // Holds the characters that nested JSON must escape. `Para` is JSON text inside a JSON body, so
  // the double quotes and the backslash are escaped twice on the wire and must survive two parses.
  const tricky = 'say "hi" it\'s a \\ backslash';

  it.each(['async', 'blocking'] as const)(
    'carry quotes and backslashes unchanged inside Para, and absent values as null (%s)',
    async (form) => {
      const { fetchImpl, calls } = answering('[]');
      const { gateway } = setup(fetchImpl);
      const record = { Password: tricky, UserId: null };
      if (form === 'async') await gateway.proc(account.signIn, record);
      else await gateway.executeProc(blockingProbe('SolidityLogin'), record);
      const body = JSON.parse(calls[0]!.body) as { procName: string; Para: string };
      // `Object.keys` follows the order in the text, so this fixes the order of the members as
      // well as their names.
      expect(Object.keys(body)).toEqual(['procName', 'Para']);
      expect(typeof body.Para).toBe('string');
      expect(JSON.parse(body.Para)).toEqual({ Password: tricky, UserId: null });
      // `JSON.stringify` keeps a null member but drops an undefined one, so the raw text is
      // checked to show that `UserId` was really sent.
      expect(body.Para).toContain('"UserId":null');
      expect(calls[0]!.url).toBe(
        form === 'async'
          ? `${BASE}APP/API/API/WorkForce/ExecuteProcedure`
          : `${BASE}API/Api/Home/ExecuteProcedure`,
      );
    },
  );

  it.each([
    ['an HTTP error', () => answering('server broke', 500).fetchImpl, 'http'],
    ['a body that is not JSON', () => answering('<html>').fetchImpl, 'not-json'],
    [
      'no connection',
      () =>
        (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch,
      'network',
    ],
  ])('report %s as a transport failure', async (_name, make, kind) => {
    // The failure has to arrive as a resolved value. If `proc` rejected, the `await` below would
    // throw and the test would fail before its expectation.
    const { gateway } = setup(make());
    const result = await gateway.proc(probe('X'), {});
    expect(result).toMatchObject({ ok: false, failure: { kind } });
  });

  it('gives up at the time limit instead of hanging', async () => {
    // This fetch settles only when its abort signal fires, so the call can end only if the gateway
    // passes a signal and aborts it, or stops waiting by itself, at the limit of 30 ms.
    const never = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      )) as unknown as typeof fetch;
    const { gateway } = setup(never, 30);
    await expect(gateway.proc(probe('X'), {})).resolves.toEqual({
      ok: false,
      failure: { kind: 'timeout' },
    });
  });
});

describe('calls named from the contract', () => {
  type Send = (gateway: ReturnType<typeof setup>['gateway']) => Promise<unknown>;
  const record = { ClientId: '7', Symbol: 'ETHUSDT', Amount: 12.5, Note: null };
  // The expected `Para` is built from the same record, so member order, the number 12.5 without
  // quotes and the null must all match exactly. The blocking direct call sends this text as its
  // whole body, with no procedure name around it.
  const para = JSON.stringify(record);
  // Each row: the call, where it must go, and its body exactly as the service reads it.
  const cases: Array<[string, Send, string, string]> = [
    [
      'procedure',
      (g) => g.proc(robot.pair.fetchSetting, { ...record, ActionMode: 'FetchTradeSetting' }),
      'APP/API/API/WorkForce/ExecuteProcedure',
      JSON.stringify({
        procName: 'TradeSetting',
        Para: JSON.stringify({ ...record, ActionMode: 'FetchTradeSetting' }),
      }),
    ],
    [
      'procedure on another root',
      (g) => g.proc(account.signIn, record, { root: 'MemberApiPoint' }),
      'WebsiteAPI/Api/Website/ExecuteProcedure',
      JSON.stringify({ procName: 'SolidityLogin', Para: para }),
    ],
    [
      'bulk',
      (g) => g.bulk(procedure('Tables', { kind: 'bulk' }), record),
      'API/Api/Home/GetBulkDataProcedure',
      JSON.stringify({ procName: 'Tables', Para: para }),
    ],
    [
      'direct',
      (g) => g.direct(home.dashboardCounts, { ...record, ActionMode: 'DashboardLoadCounts' }),
      'API/Api/Home/GetMemberDashboardData',
      JSON.stringify({ ...record, ActionMode: 'DashboardLoadCounts' }),
    ],
    [
      'blocking procedure',
      (g) => g.executeProc(procedure('Slow', { kind: 'blocking-procedure' }), record),
      'API/Api/Home/ExecuteProcedure',
      JSON.stringify({ procName: 'Slow', Para: para }),
    ],
    [
      'blocking direct',
      (g) =>
        g.directWait(
          direct('MemberApiPoint', 'ChangePassword', { kind: 'blocking-direct' }),
          record,
        ),
      'WebsiteAPI/Api/Website/ChangePassword',
      para,
    ],
  ];

  it.each(cases)(
    'send a %s to its root and suffix, body byte for byte',
    async (_n, send, path, body) => {
      const { fetchImpl, calls } = answering('[]');
      await send(setup(fetchImpl).gateway);
      // Comparing the whole list also proves that exactly one request was sent.
      expect(calls).toEqual([{ url: BASE + path, body }]);
    },
  );
});

describe('blocking calls', () => {
  it('show one alert with the failed body and return "" when the service fails', async () => {
    const { fetchImpl } = answering('Service Unavailable text', 503);
    const { gateway, alert, gate } = setup(fetchImpl);
    await expect(gateway.executeProc(blockingProbe('X'), {})).resolves.toBe('');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Service Unavailable text');
    // The gate must open again after a failure too. Left closed, it would go on holding back the
    // answers of asynchronous calls.
    expect(gate.isOpen()).toBe(true);
  });

  it('leave the alert to the screen when a waiting direct call says so, and still return ""', async () => {
    const { fetchImpl } = answering('Service Unavailable text', 503);
    const { gateway, alert, gate } = setup(fetchImpl);
    const call = direct('MemberApiPoint', 'ChangePassword', { kind: 'blocking-direct' });
    await expect(gateway.directWait(call, {}, { noFailureAlert: true })).resolves.toBe('');
    expect(alert).not.toHaveBeenCalled();
    expect(gate.isOpen()).toBe(true);
    // The same gateway and call without the option do raise the alert, so the silence above
    // belongs to that one call and does not stick.
    await expect(gateway.directWait(call, {})).resolves.toBe('');
    expect(alert).toHaveBeenCalledWith('Service Unavailable text');
  });

  it.each([
    [
      'no response at all',
      (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch,
      OFFLINE_TEXT,
    ],
    ['an error with an empty body', answering('', 502).fetchImpl, WENT_WRONG_TEXT],
    ['an error with a blank body', answering(' \n', 500).fetchImpl, WENT_WRONG_TEXT],
  ])('say what failed, never an empty alert, after %s', async (_case, fetchImpl, text) => {
    const { gateway, alert } = setup(fetchImpl);
    await expect(gateway.executeProc(blockingProbe('X'), {})).resolves.toBe('');
    // Comparing `mock.calls` checks the text and the count together: one alert with one argument.
    expect(alert.mock.calls).toEqual([[text]]);
  });

  it('close the gate while they run and hold asynchronous answers until it opens', async () => {
    // Starts as a no-op so that it is assigned before use. The fetch for `Slow` replaces it with
    // the resolver of its own pending response.
    let release: (r: Response) => void = () => undefined;
    const order: string[] = [];
    const fetchImpl = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      const { procName } = JSON.parse(String(init?.body)) as { procName: string };
      if (procName === 'Slow') return new Promise<Response>((resolve) => (release = resolve));
      return new Response('["fast"]');
    }) as unknown as typeof fetch;
    const { gateway, gate } = setup(fetchImpl);
    const blocking = gateway
      .executeProc(blockingProbe('Slow'), {})
      .then(() => order.push('blocking'));
    // Lets queued microtasks run once. By then the blocking call must have closed the gate,
    // although its response is still pending.
    await Promise.resolve();
    expect(gate.isOpen()).toBe(false);
    const quick = gateway.proc(probe('Fast'), {}).then(() => order.push('async'));
    // Gives the `Fast` answer, which is ready at once, time to get through. Without this wait an
    // empty `order` would not prove that the gate is what holds it.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual([]);
    release(new Response('[]'));
    await Promise.all([blocking, quick]);
    expect(order).toEqual(['blocking', 'async']);
    expect(gate.isOpen()).toBe(true);
  });
});

describe('busy overlay', () => {
  it('goes entirely when the first of two calls ends, though the second still runs', async () => {
    // The overlay's fade runs on a timer, so the clock is faked. The `finally` restores it even
    // when an expectation fails, otherwise later tests that wait on `setTimeout` would hang.
    vi.useFakeTimers();
    try {
      let releaseSecond: (r: Response) => void = () => undefined;
      let n = 0;
      const fetchImpl = (async () => {
        n += 1;
        if (n === 1) return new Response('[]');
        return new Promise<Response>((resolve) => (releaseSecond = resolve));
      }) as unknown as typeof fetch;
      // The long limit keeps the second call alive while the clock moves on by 1000 ms. With the
      // default of 1000 it would reach its own time limit during the fade.
      const { gateway, busy } = setup(fetchImpl, 60_000);
      const first = gateway.proc(probe('A'), {}, { overlay: true });
      const second = gateway.proc(probe('B'), {}, { overlay: true });
      // Checked before anything is awaited, so both overlays must be shown synchronously when the
      // calls are made.
      expect(busy.items.value).toHaveLength(2);
      await first;
      // Ending the first call fades both overlays, not just its own. They stay in the list, marked
      // as fading, until the fade time has passed.
      expect(busy.items.value.every((o) => o.fading)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(busy.items.value).toHaveLength(0);
      releaseSecond(new Response('[]'));
      await second;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('answer readers', () => {
  it.each([
    ['NoRecord', true, 0],
    [[], false, 0],
    [[{ StatusCode: 1, Msg: 'ok' }], false, 1],
    [{ Table: [] }, false, 0],
    ['Success', false, 0],
    [null, false, 0],
  ])('read %j without throwing', (answer, noRecord, count) => {
    expect(isNoRecord(answer)).toBe(noRecord);
    expect(rows(answer)).toHaveLength(count);
  });

  it('never read "NoRecord" as a status row', () => {
    // Indexing the string would give "N", so `row0` must not treat text as a list of rows.
    expect(row0('NoRecord')).toBeUndefined();
    expect(statusCode(row0('NoRecord'))).toBe('');
  });

  // Zero is a real code and must read as "0", and only a row without the member gives the empty
  // text. A plain truthiness test would mix the two up.
  it.each([
    [{ StatusCode: 1 }, '1'],
    [{ StatusCode: '0' }, '0'],
    [{ StatusCode: 0 }, '0'],
    [{}, ''],
  ])('read StatusCode of %j as text', (row, code) => {
    expect(statusCode(row)).toBe(code);
  });
});

describe('the Para-first body', () => {
  it('writes {"Para", "ProcName"} for a call declared so, and {"procName", "Para"} for the rest', async () => {
    const { fetchImpl, calls } = answering('[]');
    const { gateway } = setup(fetchImpl);
    const purchase = procedure('PurchaseToken', { bodyShape: 'ParaProcName' });
    const record = { TokenQty: '10', ActionMode: 'PurchaseToken' };
    await gateway.proc(purchase, record, { overlay: true });
    await gateway.proc(procedure('PurchaseToken'), record);
    const [first, second] = calls.map((call) => JSON.parse(call.body) as Record<string, string>);
    // The two shapes differ in member order and in the capital P of `ProcName`, so names and order
    // are both checked.
    expect(Object.keys(first ?? {})).toEqual(['Para', 'ProcName']);
    expect(first).toEqual({ Para: JSON.stringify(record), ProcName: 'PurchaseToken' });
    expect(Object.keys(second ?? {})).toEqual(['procName', 'Para']);
    expect(calls[0]?.url).toBe(`${BASE}APP/API/API/WorkForce/ExecuteProcedure`);
  });
});

describe('the session token', () => {
  function recording() {
    const seen: Array<Record<string, string>> = [];
    const sent: Array<{ url: string; body: string }> = [];
    const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      // Passing through `Headers` lower-cases the names, which is why the tests look up
      // `authorization`.
      seen.push(Object.fromEntries(new Headers(init?.headers).entries()));
      // Multipart bodies carry a random boundary: their parts are compared instead.
      const body =
        init?.body instanceof FormData ? JSON.stringify([...init.body.keys()]) : String(init?.body);
      sent.push({ url: String(url), body });
      return new Response('[]');
    }) as unknown as typeof fetch;
    return { fetchImpl, seen, sent };
  }

  // Sends one request through each of six gateway methods, in a fixed order, so two runs can be
  // compared entry by entry.
  async function everyDoor(token: (() => string | null) | undefined) {
    const { fetchImpl, seen, sent } = recording();
    const gate = createGate();
    const gateway = quietGateway({
      gate,
      fetchImpl,
      ...(token ? { token } : {}),
    });
    await gateway.proc(account.signIn, { UserId: 'demo', Password: 'x' });
    await gateway.bulk(procedure('Anything', { kind: 'bulk' }), {});
    await gateway.direct(account.sendOtp, { ClientId: '1001' });
    await gateway.executeProc(procedure('Anything', { kind: 'blocking-procedure' }), {});
    await gateway.directWait(direct('MemberApiPoint', 'SendOTP', { kind: 'blocking-direct' }), {});
    await gateway.upload(uploads.picture, [{ name: 'a', value: 'b' }]);
    // `sent` rides along as an extra property on the array, so its length and iteration still
    // cover the headers alone.
    return Object.assign(seen, { sent });
  }

  it('goes as a Bearer header on every door while the member holds one', async () => {
    const seen = await everyDoor(() => 'tok-123');
    // Guards the loop below, which would pass without checking anything if no request had been
    // recorded.
    expect(seen).toHaveLength(6);
    for (const headers of seen) expect(headers['authorization']).toBe('Bearer tok-123');
  });

  it.each([
    ['no token source', undefined],
    ['a source with no token', () => null],
    ['an empty token', () => ''],
  ])('adds no header at all with %s', async (_name, token) => {
    const withSource = await everyDoor(token);
    const without = await everyDoor(undefined);
    // Headers, addresses and bodies alike: exactly the requests of an app without tokens.
    expect(withSource).toEqual(without);
    expect(withSource.sent).toEqual(without.sent);
    for (const headers of withSource) expect(headers).not.toHaveProperty('authorization');
  });

  it('reads the token at each call, so a sign-out stops sending it at once', async () => {
    let token: string | null = 'first';
    const { fetchImpl, seen } = recording();
    const gateway = quietGateway({
      gate: createGate(),
      fetchImpl,
      token: () => token,
    });
    await gateway.proc(account.signIn, {});
    // The gateway is not rebuilt, so the second request can lose its header only if the source is
    // asked again.
    token = null;
    await gateway.proc(account.signIn, {});
    expect(seen.map((headers) => headers['authorization'])).toEqual(['Bearer first', undefined]);
  });
});

describe('the end of a session', () => {
  // Refusal and stop are linked: `onSessionRefused` sets the flag that `stopped` reports, so one
  // refused answer affects the calls after it.
  function ending(status: number) {
    const { fetchImpl, calls } = answering('{"error":"Sign in first"}', status);
    let stopped = false;
    const refused = vi.fn(() => {
      stopped = true;
    });
    const gateway = quietGateway({
      gate: createGate(),
      fetchImpl,
      onSessionRefused: refused,
      stopped: () => stopped,
    });
    return { gateway, calls, refused };
  }
  /** What a call settled with once every task queued so far has run, or 'pending'. */
  const settled = async (call: Promise<unknown>) =>
    Promise.race([call, new Promise((resolve) => setTimeout(() => resolve('pending'), 0))]);

  it('a 401 ends it: the screen never sees that answer, and nothing more is sent', async () => {
    const { gateway, calls, refused } = ending(401);
    const first = gateway.proc(probe('X'), {});
    // The first call is not awaited, because it never settles. The test waits for the refusal
    // callback instead.
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    expect(await settled(first)).toBe('pending');
    expect(await settled(gateway.executeProc(blockingProbe('Y'), {}))).toBe('pending');
    expect(await settled(gateway.direct(account.sendOtp, {}))).toBe('pending');
    // Still one request, so the two later calls were held back before sending and not merely left
    // unanswered.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['an async call', (g: Gateway) => g.proc(probe('X'), {})],
    ['a blocking call', (g: Gateway) => g.executeProc(blockingProbe('Y'), {})],
  ])('%s answered after the session ended never settles', async (_kind, send) => {
    // Each fetch parks its resolver here in sending order, so the test decides when the answer
    // arrives.
    const answers: Array<(response: Response) => void> = [];
    const fetchImpl = vi.fn(
      () => new Promise<Response>((resolve) => answers.push(resolve)),
    ) as unknown as typeof fetch;
    // Read in microtasks only, so one macrotask later every call that may settle has settled.
    const ok = {
      ok: true,
      status: 200,
      text: async () => '[{"StatusCode":1}]',
    } as unknown as Response;
    let stopped = false;
    const gateway = quietGateway({
      gate: createGate(),
      fetchImpl,
      stopped: () => stopped,
    });
    const before = send(gateway);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(ok);
    // The control case: the same kind of call settles while the session lasts, so a pending result
    // below comes from the stop and not from the fake.
    expect(await settled(before)).not.toBe('pending');

    const after = send(gateway);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Another tab signs out while the answer is on its way.
    stopped = true;
    // The request had already left when the flag changed, so this covers the check made after an
    // answer arrives, not the one before sending.
    answers[1]!(ok);
    expect(await settled(after)).toBe('pending');
  });

  it("a 403 (another member's record) is an ordinary failure and ends nothing", async () => {
    const { gateway, refused } = ending(403);
    expect(await gateway.proc(probe('X'), {})).toMatchObject({
      ok: false,
      failure: { kind: 'http', status: 403 },
    });
    expect(refused).not.toHaveBeenCalled();
  });
});
