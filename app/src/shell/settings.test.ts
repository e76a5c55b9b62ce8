/*
 * Checks readSettings on plain objects, so no config.json is fetched. One valid config serves as
 * the base, and the cases about BaseURL and the time limit spread it and change a single setting,
 * which ties a failure to one rule. Refusals are matched on a fragment of the message, leaving the
 * wording free to change around it.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const good = {
  BaseURL: 'https://member.example.com/',
  ExchangeRegistrationURL: 'https://exchange.example.com/register?ref=X',
  TradingServerIP: '203.0.113.10',
};

describe('settings', () => {
  it('derive every root from the base address', () => {
    // The base config has no RequestTimeoutMs, so the 30000 expected below is the default.
    const result = readSettings(good);
    expect(result.ok && result.settings).toMatchObject({
      apiURL: 'https://member.example.com/API/Api/Home/',
      NotificationURL: 'https://member.example.com/APP/NotificationImages/',
      BaseURLImage: 'https://member.example.com/APP/ClientImage/',
      RequestTimeoutMs: 30000,
      roots: {
        apiEndpoint: 'https://member.example.com/APP/API/API/WorkForce/',
        MemberApiPoint: 'https://member.example.com/WebsiteAPI/Api/Website/',
        MemberApiPointOtp: 'https://member.example.com/WebsiteAPI/Api/Home/',
        MainMemberBaseURL: 'https://member.example.com/API/Api/Home/',
      },
    });
  });

  it.each([
    ['http: for localhost', { ...good, BaseURL: 'http://localhost:8080/' }],
    ['http: for 127.0.0.1', { ...good, BaseURL: 'http://127.0.0.1:8080/' }],
  ])('accept %s', (_name, config) => {
    expect(readSettings(config).ok).toBe(true);
  });

  it.each([
    ['http: for another host', { ...good, BaseURL: 'http://member.example.com/' }, /https:/],
    ['a relative address', { ...good, BaseURL: 'member/' }, /absolute/],
    ['no final slash', { ...good, BaseURL: 'https://member.example.com' }, /end in/],
    ['no BaseURL', { ...good, BaseURL: undefined }, /missing/],
    ['a bad time limit', { ...good, RequestTimeoutMs: -1 }, /RequestTimeoutMs/],
    ['an array', [good], /one JSON object/],
  ])('refuse %s and name it', (_name, config, message) => {
    const result = readSettings(config);
    expect(result.ok).toBe(false);
    // The !result.ok test narrows the union so that problems can be read; an accepted config would
    // yield false and fail the match.
    expect(!result.ok && result.problems.join(' ')).toMatch(message);
  });

  it('name every bad setting at once', () => {
    const result = readSettings({ BaseURL: 'ftp://x/', TradingServerIP: '' });
    // The three are the ftp: scheme, the absent ExchangeRegistrationURL and the empty
    // TradingServerIP. The absent time limit falls back to its default and adds none.
    expect(!result.ok && result.problems).toHaveLength(3);
  });
});
