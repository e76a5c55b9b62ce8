/*
 * Checks the decisions behind the exchange-key screens as pure functions. A status answer is
 * reduced to a key state, call arguments become records with a fixed member order, and the bind
 * form's fields yield the messages that hold back a save.
 */
import { describe, expect, it } from 'vitest';
import {
  bindFieldMessages,
  bindRecord,
  deleteRecord,
  keyState,
  REQUIRED_MESSAGES,
  statusRecord,
  verifyRecord,
} from './apiRules';

describe('the key state of a status answer', () => {
  // The results separate two cases: a row without a usable pair says none is bound, while an
  // answer without a row gives undefined, so the screen can keep what it shows.
  it.each([
    ['a bound key', [{ APIKey: 'abc123', APISecret: '****' }], { bound: true, apiKey: 'abc123' }],
    ['none bound', [{ APIKey: 'NA', APISecret: 'NA' }], { bound: false }],
    ['a key without a secret', [{ APIKey: 'abc123', APISecret: 'NA' }], { bound: false }],
    ['a secret without a key', [{ APIKey: 'NA', APISecret: 'xyz' }], { bound: false }],
    ['an empty key', [{ APIKey: '', APISecret: 'xyz' }], { bound: false }],
    ['no members at all', [{}], { bound: false }],
    ['"NoRecord"', 'NoRecord', undefined],
    ['no row', [], undefined],
    ['a text', 'Error', undefined],
  ])('%s', (_case, answer, state) => {
    expect(keyState(answer)).toEqual(state);
  });
});

describe('the records of the exchange-key calls', () => {
  it('name their members in the order the service reads them', () => {
    // Entries are compared so that a change in member order fails, which comparing the objects
    // would miss.
    expect(Object.entries(statusRecord('7'))).toEqual([
      ['ClientId', '7'],
      ['ActionMode', 'GetAPIDetail'],
    ]);
    expect(Object.entries(deleteRecord(null))).toEqual([
      ['ClientId', null],
      ['ActionMode', 'DeleteAPI'],
    ]);
    expect(Object.entries(verifyRecord('', '7'))).toEqual([
      ['OTP', ''],
      ['ActionMode', 'VerifyOTP'],
      ['ClientId', '7'],
    ]);
  });

  it('send the bind form as read, then the mode and the member, even if the form names them', () => {
    expect(Object.keys(bindRecord({ OTP: '123456', check: 'on' }, '7'))).toEqual([
      'OTP',
      'check',
      'ActionMode',
      'ClientId',
    ]);
    // The form's members are spread first and the fixed ones written after, so the form's '99' and
    // 'DeleteAPI' lose to '7' and 'ConnectAPI'.
    expect(bindRecord({ ClientId: '99', ActionMode: 'DeleteAPI', OTP: '1' }, '7')).toMatchObject({
      ActionMode: 'ConnectAPI',
      ClientId: '7',
    });
  });
});

describe('the bind form', () => {
  // A complete, unlocked form; the cases below blank single members of it.
  const filled = { APIKey: 'k', APISecret: 's', check: true, keyLocked: false };
  // The secret of one space counts as empty because values are trimmed. A locked key lifts the key
  // and secret requirements but never the tick.
  it.each([
    ['all filled', filled, {}],
    ['nothing filled', { ...filled, APIKey: '', APISecret: ' ', check: false }, REQUIRED_MESSAGES],
    ['the tick missing', { ...filled, check: false }, { check: REQUIRED_MESSAGES.check }],
    [
      'a bound key: neither key nor secret is asked for',
      { APIKey: '', APISecret: '', check: true, keyLocked: true },
      {},
    ],
    [
      'a bound key without the tick',
      { APIKey: '', APISecret: '', check: false, keyLocked: true },
      { check: REQUIRED_MESSAGES.check },
    ],
  ])('%s', (_case, fields, messages) => {
    expect(bindFieldMessages(fields)).toEqual(messages);
  });
});
