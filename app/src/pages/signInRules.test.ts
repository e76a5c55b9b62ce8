/*
 * Exercises two pure functions: the form check that decides whether a request is worth sending,
 * and the reader that sorts the service's answer into signed in, refused or unreadable. The answer
 * cases mostly start from one accepted row and override a single member, so a failing case points
 * at that member. The expected keys are arrays of pairs, which makes their order part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { checkSignIn, readSignIn } from './signInRules';

describe('sign-in checks', () => {
  it.each([
    ['', '', { field: 'Username', message: 'Enter  username!' }],
    ['', 'secret', { field: 'Username', message: 'Enter  username!' }],
    ['demo', '', { field: 'Password', message: 'Enter password!' }],
    ['   ', 'x', null],
    ['demo', 'x', null],
  ])('user %j, password %j', (user, password, expected) => {
    // A user name of three spaces passes because the check compares with '' and does not trim.
    expect(checkSignIn(user, password)).toEqual(expected);
  });
});

describe('reading the sign-in answer', () => {
  const ok = {
    StatusCode: 1,
    UserName: 'abc 123',
    UserId: 1001,
    UID: 'KT1001',
    FirstName: 'Demo',
    ProfilePic: 'me.png',
    ReferralURL: 'https://member.example.com/sign-up.html?uname=',
  };

  it('writes the member keys in order, the referral link with the user name appended in clear', () => {
    // `UserId` 1001 arrives as a number and is written as text twice, under `UserId` and
    // `ClientId`; the space in "abc 123" stays unescaped in the link.
    expect(readSignIn([ok])).toEqual({
      kind: 'signed-in',
      keys: [
        ['ReferralURL', 'https://member.example.com/sign-up.html?uname=abc 123'],
        ['UID', 'KT1001'],
        ['UserId', '1001'],
        ['ClientId', '1001'],
        ['UserName', 'abc 123'],
        ['ClientLogo', 'me.png'],
        ['FirstName', 'Demo'],
      ],
    });
  });

  it('keeps the session token the service adds, and adds no key for a service without one', () => {
    const withToken = readSignIn([{ ...ok, Token: 'tok_en-123' }]);
    expect(withToken.kind === 'signed-in' && withToken.keys.at(-1)).toEqual([
      'SessionToken',
      'tok_en-123',
    ]);
    const without = readSignIn([ok]);
    expect(without.kind === 'signed-in' && without.keys.map(([key]) => key)).not.toContain(
      'SessionToken',
    );
    // A token with characters outside the accepted set is dropped, yet the sign-in itself still
    // succeeds.
    const odd = readSignIn([{ ...ok, Token: 'has space<>' }]);
    expect(odd.kind === 'signed-in' && odd.keys.map(([key]) => key)).not.toContain('SessionToken');
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['spaces', '  '],
    ['a word', 'abc'],
    ['a fraction', 10.5],
    ['negative', -3],
    ['null', null],
    ['an object', { id: 1 }],
  ])('treats an accepted row whose UserId is %s as a failure', (_name, userId) => {
    // Numbers are turned into text and must then be digits only, so "10.5" and "-3" fail;
    // undefined, null and objects count as empty text.
    expect(readSignIn([{ ...ok, UserId: userId }])).toEqual({ kind: 'unreadable' });
  });

  it('takes a UserId sent as digits in text', () => {
    // Index 2 is `UserId`, after `ReferralURL` and `UID`.
    const outcome = readSignIn([{ ...ok, UserId: '1001' }]);
    expect(outcome.kind === 'signed-in' && outcome.keys[2]).toEqual(['UserId', '1001']);
  });

  it.each([[{ StatusCode: 0 }], [{ StatusCode: '0' }]])('refuses StatusCode %j', (row) => {
    expect(readSignIn([row])).toEqual({ kind: 'refused' });
  });

  it.each([['NoRecord'], [[]], [[{ Msg: 'no status' }]], [{}]])(
    'finds no status row in %j',
    (answer) => {
      expect(readSignIn(answer)).toEqual({ kind: 'unreadable' });
    },
  );
});
