/*
 * Pins how a service answer becomes a toast, from the strictness of the status check to the
 * fallback text. statusToast gives null when there is no status row, statusOutcome puts a general
 * error in its place, and tellStatus also shows the toast it returns. Status codes arrive as
 * numbers or as text, and both forms must read alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { statusOutcome, statusToast, tellStatus } from './statusToast';

describe('the toast of a save answer', () => {
  // Without a second argument only 0 counts as a refusal, so "2" is still a success.
  it.each([
    ['StatusCode 0', [{ StatusCode: 0, Msg: 'Refused' }], { level: 'error', text: 'Refused' }],
    ['StatusCode "0"', [{ StatusCode: '0', Msg: 'Refused' }], { level: 'error', text: 'Refused' }],
    ['StatusCode 1', [{ StatusCode: 1, Msg: 'Saved' }], { level: 'success', text: 'Saved' }],
    ['StatusCode 2', [{ StatusCode: '2', Msg: 'Queued' }], { level: 'success', text: 'Queued' }],
    ['"NoRecord"', 'NoRecord', null],
    ['no status row', [], null],
  ])('%s', (_case, answer, toast) => {
    expect(statusToast(answer)).toEqual(toast);
  });
});

describe('the toast of an answer that succeeds only on StatusCode 1', () => {
  // Under 'only-one' the test is reversed: 2 or a missing StatusCode is an error, though the row's
  // own Msg is still shown.
  it.each([
    ['StatusCode 1', [{ StatusCode: 1, Msg: 'Done' }], { level: 'success', text: 'Done' }],
    ['StatusCode "1"', [{ StatusCode: '1', Msg: 'Done' }], { level: 'success', text: 'Done' }],
    ['StatusCode 0', [{ StatusCode: 0, Msg: 'No' }], { level: 'error', text: 'No' }],
    ['StatusCode 2', [{ StatusCode: 2, Msg: 'Odd' }], { level: 'error', text: 'Odd' }],
    ['no StatusCode', [{ Msg: 'Odd' }], { level: 'error', text: 'Odd' }],
    ['"NoRecord"', 'NoRecord', null],
    ['no row', [], null],
  ])('%s', (_case, answer, toast) => {
    expect(statusToast(answer, 'only-one')).toEqual(toast);
  });
});

describe('the outcome of a call that always tells the member something', () => {
  const wentWrong = { level: 'error', text: 'Something went wrong!' };
  // An empty message is replaced only on a refusal; an accepted answer keeps its empty text. A
  // bare object is not a row list, so even its StatusCode of 1 reads as a failure.
  it.each([
    ['accepted', [{ StatusCode: 1, Msg: 'Code sent' }], { level: 'success', text: 'Code sent' }],
    ['accepted without a message', [{ StatusCode: '1' }], { level: 'success', text: '' }],
    ['refused', [{ StatusCode: 0, Msg: 'Try later' }], { level: 'error', text: 'Try later' }],
    ['refused without a message', [{ StatusCode: 0, Msg: '' }], wentWrong],
    ['"NoRecord"', 'NoRecord', wentWrong],
    ['no status row', [], wentWrong],
    ['not a row list', { StatusCode: 1 }, wentWrong],
  ])('%s', (_case, answer, outcome) => {
    expect(statusOutcome(answer, 'only-one')).toEqual(outcome);
  });
});

describe('telling a status answer', () => {
  it('shows the toast it hands back, and shows nothing for an answer without a status row', () => {
    const toast = vi.fn();
    expect(tellStatus({ toast }, [{ StatusCode: 0, Msg: 'Refused' }])).toEqual({
      level: 'error',
      text: 'Refused',
    });
    expect(tellStatus({ toast }, 'NoRecord')).toBeNull();
    // Checked after both calls, so the single entry also proves that "NoRecord" showed nothing.
    expect(toast.mock.calls).toEqual([['error', 'Refused']]);
  });
});
