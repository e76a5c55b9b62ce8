// Deployment settings: read once from config.json at the start of every page and checked up front.
import { derivePictureRoots, deriveRoots } from '../gateway/roots';
import type { MainSettings } from './types';

/**
 * Callers must test ok before reading either settings or problems.
 */
export type SettingsResult =
  { ok: true; settings: MainSettings } | { ok: false; problems: string[] };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Checks the raw config and names every bad setting. */
export function readSettings(raw: unknown): SettingsResult {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, problems: ['config.json must hold one JSON object of settings.'] };
  }
  const config = raw as Record<string, unknown>;
  // Problems are gathered rather than returned one by one, so a single load reports every bad
  // setting.
  const problems: string[] = [];

  const base = config['BaseURL'];
  // Stays empty unless BaseURL passes every check; each path that leaves it empty also adds a
  // problem, so deriveRoots below never receives ''.
  let baseURL = '';
  if (typeof base !== 'string' || base === '') {
    problems.push(
      'BaseURL is missing: give the service address, for example https://member.example.com/.',
    );
  } else {
    let parsed: URL | undefined;
    try {
      // Throws on text without a scheme, such as "member/".
      parsed = new URL(base);
    } catch {
      problems.push(`BaseURL "${base}" is not an absolute address.`);
    }
    if (parsed) {
      if (parsed.protocol === 'http:' && !LOCAL_HOSTS.has(parsed.hostname)) {
        problems.push(
          `BaseURL "${base}" must use https: (http: is accepted only for localhost and 127.0.0.1).`,
        );
      } else if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        problems.push(`BaseURL "${base}" must use https:.`);
      } else if (!base.endsWith('/')) {
        problems.push(`BaseURL "${base}" must end in "/".`);
      } else {
        baseURL = base;
      }
    }
  }

  const exchange = config['ExchangeRegistrationURL'];
  if (typeof exchange !== 'string' || !/^https:\/\//.test(exchange)) {
    problems.push('ExchangeRegistrationURL must be an https: address.');
  }
  const tradingIp = config['TradingServerIP'];
  if (typeof tradingIp !== 'string' || tradingIp.trim() === '') {
    problems.push('TradingServerIP must be the trading server address as text.');
  }
  // Only null or an absent value takes the default; 0 is kept and then refused below.
  const timeout = config['RequestTimeoutMs'] ?? 30000;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0) {
    problems.push('RequestTimeoutMs must be a positive number of milliseconds.');
  }

  // Past this return every check has held, which is what makes the casts below sound.
  if (problems.length > 0) return { ok: false, problems };

  const roots = deriveRoots(baseURL);
  return {
    ok: true,
    settings: {
      BaseURL: baseURL,
      apiURL: roots.apiURL,
      ...derivePictureRoots(baseURL),
      ExchangeRegistrationURL: exchange as string,
      TradingServerIP: tradingIp as string,
      RequestTimeoutMs: timeout as number,
      roots,
    },
  };
}

/** Fetches config.json beside the page, never from a cache. */
export async function loadSettings(): Promise<SettingsResult> {
  let text: string;
  try {
    // Same-origin credentials, as the page's preload of this file asks for, so it is fetched once.
    const response = await fetch('config.json', { cache: 'no-store', credentials: 'same-origin' });
    // fetch resolves on statuses such as 404 too, so only this test catches them.
    if (!response.ok) {
      return {
        ok: false,
        problems: [`config.json could not be read (${response.status} ${response.statusText}).`],
      };
    }
    // Read inside the try because the body can still fail after the headers arrived.
    text = await response.text();
  } catch {
    return { ok: false, problems: ['config.json could not be read.'] };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, problems: ['config.json is not valid JSON.'] };
  }
  // Text such as "[]" or "null" is valid JSON and gets this far; readSettings refuses it.
  return readSettings(raw);
}
