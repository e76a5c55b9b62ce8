// Sign-up decisions: the link parameter, the checks in order, the record and the session keys.
import { describe, expect, it } from 'vitest';
import {
  checkSignUp,
  countryOptions,
  getParameterByName,
  readCodeSent,
  readRegistration,
  readSponsor,
  registerRecord,
  type SignUpFields,
} from './signUpRules';

/**
 * Passes every check as it stands, so a test that overrides one member sees only that member's
 * failure. The country needs both its code and its id to count as chosen.
 */
const FILLED: SignUpFields = {
  sponsor: 'demo',
  name: 'Asha',
  password: 'secret123',
  mobile: '9876543210',
  country: 'IN',
  countryId: '1',
  email: 'asha@example.com',
  code: '123456',
};

describe('getParameterByName', () => {
  // The name must be followed by "=", "&", "#" or the end of the address, which is why
  // `username=abc` does not answer for `uname`.
  it.each<[string, string | null]>([
    ['https://x/sign-up.html?uname=abc123', 'abc123'],
    ['https://x/sign-up.html?a=1&uname=a+b%20c#top', 'a b c'],
    ['https://x/sign-up.html?uname=&b=2', ''],
    ['https://x/sign-up.html?uname', ''],
    ['https://x/sign-up.html?username=abc', null],
    ['https://x/sign-up.html', null],
    // A broken escape keeps the raw text instead of stopping the page.
    ['https://x/sign-up.html?uname=%E0%A4%A', '%E0%A4%A'],
  ])('%s gives %j', (address, expected) => {
    // For "a+b%20c#top" the match stops at "#", the plus becomes a space first and the escape is
    // decoded after that, giving "a b c". In that order an escaped plus, %2B, would survive as a
    // real plus.
    expect(getParameterByName('uname', address)).toBe(expected);
  });
});

describe('checkSignUp', () => {
  // All seven checks fail at once here; the result holds just the first, so the order of the list
  // decides what the user is told.
  it('with everything empty names only the sponsor', () => {
    const empty = {
      ...FILLED,
      sponsor: '',
      name: '',
      password: '',
      mobile: '',
      country: '0',
      countryId: null,
      email: '',
      code: '',
    };
    expect(checkSignUp(empty)).toEqual({ field: 'sponsor', message: 'Enter Sponsor Id!' });
  });

  // Each row changes a filled form. The row with both name and code empty shows the order again:
  // the name is reported, not the code.
  it.each<[Partial<SignUpFields>, string | null]>([
    [{ name: '' }, 'Enter Name!'],
    [{ password: '' }, 'Enter Password!'],
    [{ mobile: '' }, 'Enter Mobile No!'],
    [{ country: '0', countryId: null }, 'Select Country!'],
    [{ country: '', countryId: null }, 'Select Country!'],
    [{ email: '' }, 'Enter EmailId!'],
    [{ code: '' }, 'Enter OTP!'],
    [{ name: '', code: '' }, 'Enter Name!'],
    // Only empty text fails: spaces are sent as typed.
    [{ sponsor: '   ' }, null],
  ])('%j fails with %j', (change, message) => {
    // A passing check returns null, which the optional chain turns into undefined; `?? null`
    // brings it back to the null the table expects.
    expect(checkSignUp({ ...FILLED, ...change })?.message ?? null).toBe(message);
  });
});

describe('records and answers', () => {
  it('writes the seven members in order, with the country id rather than its code', () => {
    const record = registerRecord(FILLED);
    // Comparing entries rather than the object makes the order count, since `toEqual` on two
    // objects ignores the order of their members.
    expect(Object.entries(record)).toEqual([
      ['SponsorUserName', 'demo'],
      ['FirstName', 'Asha'],
      ['EmailId', 'asha@example.com'],
      ['OTP', '123456'],
      ['Password', 'secret123'],
      ['MobileNo', '9876543210'],
      ['CountryId', '1'],
    ]);
  });

  it('builds the country choice after "-Select Country-", and only that for NoRecord', () => {
    // The code becomes the option's value while the numeric id 7 is kept beside it as the text
    // '7', the part that is later sent.
    expect(countryOptions([{ CountryId: 7, CountryName: 'India', CountryCode: 'IN' }])).toEqual([
      { value: '0', label: '-Select Country-', countryId: null },
      { value: 'IN', label: 'India', countryId: '7' },
    ]);
    // An answer without rows still leaves the placeholder option, so the choice is never an empty
    // list.
    expect(countryOptions('NoRecord')).toHaveLength(1);
    expect(countryOptions('')).toHaveLength(1);
  });

  it.each<[unknown, ReturnType<typeof readSponsor>]>([
    ['', { kind: 'none' }],
    ['NoRecord', { kind: 'none' }],
    [[{ StatusCode: 1, Name: 'Demo Member' }], { kind: 'accepted', name: 'Demo Member' }],
    [
      [{ StatusCode: '0', Msg: 'Invalid Sponsor Id!' }],
      { kind: 'refused', message: 'Invalid Sponsor Id!' },
    ],
  ])('reads the sponsor answer %j', (answer, expected) => {
    // The status is matched as text, so the number 1 and the string '0' are both understood. No
    // answer and "NoRecord" give `none`, which is neither acceptance nor refusal.
    expect(readSponsor(answer)).toEqual(expected);
  });

  it('reads a sent code with its seconds, and a refusal without a message as the fallback', () => {
    // The seconds are handed on as they came, still the number 60; turning them into a wait is
    // left to the caller.
    expect(readCodeSent([{ StatusCode: 1, SecondsLeft: 60 }])).toEqual({
      kind: 'sent',
      secondsLeft: 60,
    });
    expect(readCodeSent([{ StatusCode: 0, Msg: 'Wait' }])).toEqual({
      kind: 'refused',
      message: 'Wait',
    });
    expect(readCodeSent('NoRecord')).toEqual({
      kind: 'refused',
      message: 'Something went wrong. Try again later.',
    });
  });

  it('writes the session keys in order, ClientId as UserId and FirstName from MemberName', () => {
    // The row carries `MemberName` and no `FirstName`, so the `FirstName` key can only be filled
    // from there. `RegSuccessMsg` lands between the common keys and the token, which stays last.
    const outcome = readRegistration([
      {
        StatusCode: 1,
        UserName: 'KT1010',
        UserId: 1010,
        UID: 'KT1010',
        MemberName: 'Asha Rao',
        ProfilePic: 'avatar.svg',
        ReferralURL: 'https://m/sign-up.html?uname=',
        RegSuccessMsg: '<p>Hi</p>',
        Token: 'tok-1',
      },
    ]);
    expect(outcome).toEqual({
      kind: 'registered',
      keys: [
        ['ReferralURL', 'https://m/sign-up.html?uname=KT1010'],
        ['UID', 'KT1010'],
        ['UserId', '1010'],
        ['ClientId', '1010'],
        ['UserName', 'KT1010'],
        ['ClientLogo', 'avatar.svg'],
        ['FirstName', 'Asha Rao'],
        ['RegSuccessMsg', '<p>Hi</p>'],
        ['SessionToken', 'tok-1'],
      ],
    });
  });

  // The second row is accepted by its status but has no `UserId`; without a member id no session
  // keys can be built, so it ends as a refusal with the general text.
  it.each<[unknown, string]>([
    [[{ StatusCode: 0, Msg: 'Invalid or expired OTP!' }], 'Invalid or expired OTP!'],
    [[{ StatusCode: 1, UserName: 'KT1' }], 'Something went wrong!'],
    ['NoRecord', 'Something went wrong!'],
  ])('refuses %j with %j', (answer, message) => {
    expect(readRegistration(answer)).toEqual({ kind: 'refused', message });
  });
});
