// The service's own pages and files: config.json with its origin guard, pictures, and the built app.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { build, DEMO_MEMBER_ID, tokenFor } from './helper';

describe('config.json', () => {
  it.each<[string, string, string]>([
    ['a loopback name with port', 'localhost:8080', 'http://localhost:8080/'],
    ['a loopback address', '127.0.0.1:5173', 'http://127.0.0.1:5173/'],
    ['a bracketed loopback IPv6 address', '[::1]:8080', 'http://[::1]:8080/'],
  ])('names the request origin as BaseURL for %s', async (_name, host, baseURL) => {
    // The origin is built from the Host header, port included, and ends in a slash.
    const { app } = build();
    const response = await app.inject({ url: '/config.json', headers: { host } });
    expect(response.statusCode).toBe(200);
    // The answer depends on the Host it was asked under, so a cached copy could name the wrong
    // origin.
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.body).BaseURL).toBe(baseURL);
  });

  it.each([
    ['another site', 'evil.example.com'],
    ['a name resolving to this machine', 'rebind.example.com:8080'],
    ['markup', 'evil.com"><script>'],
    ['a path', 'evil.com/x?'],
    ['credentials', 'user@evil.com'],
    ['a space', 'a b'],
  ])('answers no config.json, nor anything else, under a Host of %s', async (_name, host) => {
    const { app } = build();
    // One generated answer and one picture, to show that the Host check covers more than the
    // config route.
    for (const url of ['/config.json', '/APP/ClientImage/avatar.svg']) {
      const response = await app.inject({ url, headers: { host } });
      // 421 is Misdirected Request: the service doesn't answer for that host.
      expect(response.statusCode).toBe(421);
      // The refused Host must not be echoed, which matters most for the markup row.
      expect(response.body).not.toContain(host);
    }
  });

  it('with its own address list names only those addresses, whatever the Host', async () => {
    // The scheme comes from this list too: the injected request is plain HTTP, yet the first
    // address is answered as https.
    const { app } = build({
      publicAddresses: ['https://member.example.com', 'http://127.0.0.1:8109'],
    });
    const config = (host: string) => app.inject({ url: '/config.json', headers: { host } });
    expect(JSON.parse((await config('member.example.com')).body).BaseURL).toBe(
      'https://member.example.com/',
    );
    expect(JSON.parse((await config('127.0.0.1:8109')).body).BaseURL).toBe(
      'http://127.0.0.1:8109/',
    );
    // A loopback name is accepted by default, but a configured list replaces that default. The
    // port matches a listed address here and the name doesn't, so it is refused.
    expect((await config('localhost:8109')).statusCode).toBe(421);
    expect((await config('evil.example.com')).statusCode).toBe(421);
  });

  it('carries the deployment settings, with their defaults', async () => {
    const defaults = JSON.parse((await build().app.inject({ url: '/config.json' })).body);
    // `toMatchObject` ignores further fields such as `BaseURL`, so adding a setting doesn't break
    // this test.
    expect(defaults).toMatchObject({
      ExchangeRegistrationURL: 'https://exchange.example.com/register?ref=DEMO1234',
      TradingServerIP: '203.0.113.10',
      RequestTimeoutMs: 30000,
    });
    // Both defaults are overridden at once, so a setting that was ignored would show its default
    // value below.
    const { app } = build({
      exchangeRegistrationURL: 'https://x.example/r?ref=AB',
      tradingServerIP: '198.51.100.7',
    });
    const set = JSON.parse((await app.inject({ url: '/config.json' })).body);
    expect(set).toMatchObject({
      ExchangeRegistrationURL: 'https://x.example/r?ref=AB',
      TradingServerIP: '198.51.100.7',
    });
  });
});

describe('pictures', () => {
  it.each(['/APP/ClientImage/avatar.svg', '/APP/NotificationImages/notice.svg'])(
    'serves %s',
    async (url) => {
      const response = await build().app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
      // Tells the browser to keep to the declared type instead of guessing one from the bytes.
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.body).toContain('<svg');
    },
  );

  // `%2F` and `%5C` are an encoded slash and backslash. They stay within one path segment until
  // decoded, so a name has to be checked after decoding, not just by the route's pattern.
  it.each([
    '/APP/ClientImage/..%2F..%2F..%2Fpackage.json',
    '/APP/ClientImage/..',
    '/APP/ClientImage/.hidden',
    '/APP/ClientImage/a%5Cb.png',
    '/APP/ClientImage/missing.png',
    '/APP/NotificationImages/..%2FClientImage%2Favatar.svg',
  ])('answers 404 for %s', async (url) => {
    // A refused name and a missing picture get the same status, so the answer doesn't tell them
    // apart.
    expect((await build().app.inject({ url })).statusCode).toBe(404);
  });
});

describe('the built app', () => {
  // Shared with the cleanup below, which runs after a failed test too. It is reset each time so
  // that a test making no folder has nothing to delete.
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  it('serves index.html at / with the page policy, and never caches html or json', async () => {
    dir = mkdtempSync(join(tmpdir(), 'member-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(join(dir, 'sign-in.html'), '<!doctype html><title>sign in</title>');
    // Names a different address from the one expected at the end, so the last check can tell which
    // config.json was served.
    writeFileSync(join(dir, 'config.json'), '{"BaseURL":"https://member.example.com/"}');
    writeFileSync(join(dir, 'app.js'), 'export {};');
    // Replaces the helper's default folder, which doesn't exist.
    const { app } = build({ appDir: dir });

    const index = await app.inject({ url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('shell');
    // Scripts may load from the service's own origin alone, and no other page may frame this one.
    expect(index.headers['content-security-policy']).toContain("script-src 'self'");
    expect(index.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(index.headers['cache-control']).toBe('no-store');
    expect((await app.inject({ url: '/sign-in.html' })).body).toContain('sign in');
    // The policy governs documents, so a script file is sent without it.
    expect(
      (await app.inject({ url: '/app.js' })).headers['content-security-policy'],
    ).toBeUndefined();

    // The service's own config.json wins over the one the build copied.
    const config = await app.inject({ url: '/config.json', headers: { host: 'localhost:8080' } });
    expect(JSON.parse(config.body).BaseURL).toBe('http://localhost:8080/');
  });

  it('keeps hashed build files for a year and sends large files compressed when accepted', async () => {
    dir = mkdtempSync(join(tmpdir(), 'member-app-'));
    mkdirSync(join(dir, 'assets'));
    // The 400 numbers take 1090 digits, 399 commas and 2 brackets; with the 24 characters around
    // them the script is 1515 bytes, large enough to be compressed.
    const script = `export const figures = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i))};`;
    writeFileSync(join(dir, 'assets', 'MainIndex-DzJII8k8.js'), script);
    writeFileSync(join(dir, 'icon.svg'), '<svg/>');
    const { app } = build({ appDir: dir });

    const hashed = await app.inject({ url: '/assets/MainIndex-DzJII8k8.js' });
    // 31536000 seconds is 365 days. Such a long life works because the name carries a hash:
    // changed content gets a new name, so the old copy is never asked for again.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // This request offers no encoding, so the file must arrive as it is on disk.
    expect(hashed.headers['content-encoding']).toBeUndefined();
    expect(hashed.body).toBe(script);
    // An unhashed name can get new content, so a browser may store the file but must revalidate it
    // before use.
    expect((await app.inject({ url: '/icon.svg' })).headers['cache-control']).toBe('no-cache');

    const packed = await app.inject({
      url: '/assets/MainIndex-DzJII8k8.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(packed.headers['content-encoding']).toBe('gzip');
    // `rawPayload` is needed because `body` would decode the compressed bytes as text and damage
    // them.
    expect(gunzipSync(packed.rawPayload).toString()).toBe(script);
  });

  it('answers a 404 page when the app has not been built, and says why once', async () => {
    // The folder is never created; building the service must still succeed, with the problem
    // showing in the answer and the log.
    const { app, logs } = build({ appDir: join(tmpdir(), 'member-app-never-built') });
    const response = await app.inject({ url: '/' });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('npm run build');
    // Exactly one line: a silent failure and a repeated message would both fail.
    expect(logs.filter((line) => line.includes('not built'))).toHaveLength(1);
  });

  it('answers an unknown POST with a JSON 404', async () => {
    // An unknown POST gets JSON, unlike the HTML page above, since its caller is code that parses
    // the answer.
    const response = await build().app.inject({
      method: 'POST',
      url: '/API/Api/Home/Nothing',
      payload: {},
    });
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.body)).toEqual({ error: 'Not found' });
  });
});

describe('procedure answers', () => {
  // `callProc` can't set Accept-Encoding, so the request is written out here. Each call builds its
  // own service; the answers can still be compared because the clock and seed start the same.
  const board = (acceptEncoding?: string) => {
    const { app } = build();
    return app.inject({
      method: 'POST',
      url: '/APP/API/API/WorkForce/ExecuteProcedure',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${tokenFor(app, DEMO_MEMBER_ID)}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
      payload: JSON.stringify({
        procName: 'GetQuantitativeData',
        Para: JSON.stringify({ ClientId: '1001', Symbol: '-' }),
      }),
    });
  };

  // Each row gives the offer, the encoding expected and how to undo it. Brotli wins over gzip when
  // both are offered, and `identity` means no compression.
  it.each<[string | undefined, string | undefined, (raw: Buffer) => Buffer]>([
    [undefined, undefined, (raw) => raw],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['identity', undefined, (raw) => raw],
  ])(
    'with Accept-Encoding %s travel as %s and read the same',
    async (accepted, encoding, unpack) => {
      const plain = JSON.parse((await board()).body) as unknown[];
      // An empty or tiny list would make the comparison below mean little.
      expect(plain.length).toBeGreaterThan(10);
      const response = await board(accepted);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Compared after parsing, so the encoding may change the bytes sent but not the rows they
      // carry.
      expect(JSON.parse(unpack(response.rawPayload).toString())).toEqual(plain);
    },
  );
});
