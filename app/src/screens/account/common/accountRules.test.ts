// The password checks in order and the profile's write-back, which writes only what it is given.
import { describe, expect, it } from 'vitest';
import { pictureProblem, profileKeys, updateRecord } from '../editProfile/profileRules';
import { changeOutcome, checkReset, checkTransaction } from './passwordRules';

describe('password checks', () => {
  // The first failing check decides the message: ['old', '', 'x'] is both an empty password and a
  // mismatch, yet it tells of the empty one. 'new1' and 'New1 ' differ from 'New1' only by case
  // and by a trailing space, and both must count as a mismatch.
  it.each<[[string, string, string], string | null]>([
    [['', '', ''], 'Enter old Password!'],
    [['old', '', 'x'], 'Enter Password!'],
    [['old', 'New1', ''], 'Enter ConfimPassword!'],
    [['old', 'New1', 'new1'], 'Password ConfirmPassword Not Match!'],
    [['old', 'New1', 'New1 '], 'Password ConfirmPassword Not Match!'],
    [['old', 'New1', 'New1'], null],
  ])('reset %j: %j', ([old, next, confirm], message) => {
    // A passed check returns null, on which ?. gives undefined; ?? turns that back into the null
    // the table expects.
    expect(checkReset(old, next, confirm)?.message ?? null).toBe(message);
  });

  // With both values empty the old password is asked for first. There is no mismatch row, since
  // this change has no confirmation to compare.
  it.each<[[string, string], string | null]>([
    [['', ''], 'Enter old Transaction Password!'],
    [['old', ''], 'Enter Transaction Password!'],
    [['old', 'new'], null],
  ])('transaction %j: %j', ([old, next], message) => {
    expect(checkTransaction(old, next)?.message ?? null).toBe(message);
  });

  // Code 2 is told as an error although it brings its own message, so a new success code would
  // have to be added on purpose. The last row is the "" of a failed waiting call, which has no
  // message to show and gets the general text.
  it.each<[unknown, { level: string; text: string }]>([
    [[{ StatusCode: 1, Msg: 'Changed' }], { level: 'success', text: 'Changed' }],
    [
      [{ StatusCode: 0, Msg: 'Old Password is incorrect!' }],
      { level: 'error', text: 'Old Password is incorrect!' },
    ],
    [[{ StatusCode: 2, Msg: 'Odd' }], { level: 'error', text: 'Odd' }],
    ['', { level: 'error', text: 'Something went wrong!' }],
  ])('tells %j as %j', (answer, toast) => {
    expect(changeOutcome(answer)).toEqual(toast);
  });
});

describe('profile write-back', () => {
  // The hex form takes four digits for each character: 'A' is 0041 and 'B' is 0042, so 'AB' adds
  // 00410042 to the ReferralURL. The one UserId fills two keys, and ProfilePic is stored under
  // ClientLogo. Comparing arrays also fixes the order of the pairs.
  it('writes the referral link with the user name in hex, and ClientId as UserId', () => {
    expect(
      profileKeys([
        {
          StatusCode: 1,
          ReferralURL: 'https://m/?u=',
          UserId: 7,
          UserName: 'AB',
          ProfilePic: 'p.png',
          FirstName: 'A',
        },
      ]),
    ).toEqual([
      ['ReferralURL', 'https://m/?u=00410042'],
      ['UserId', '7'],
      ['ClientId', '7'],
      ['UserName', 'AB'],
      ['ClientLogo', 'p.png'],
      ['FirstName', 'A'],
    ]);
  });

  // The refusal carries a UserId and a UserName and still writes nothing, because the status is
  // tested before any value is used. The saved answer lacks both, so only FirstName is written and
  // the stored member keys stay as they were.
  it.each<[string, unknown, string[]]>([
    ['a refusal', [{ StatusCode: 0, Msg: 'No', UserId: 7, UserName: 'AB' }], []],
    ['NoRecord', 'NoRecord', []],
    [
      'an answer without the member',
      [{ StatusCode: 1, Msg: 'Saved', FirstName: 'A' }],
      ['FirstName'],
    ],
  ])('writes only what %s carries', (_name, answer, keys) => {
    expect(profileKeys(answer).map(([key]) => key)).toEqual(keys);
  });

  it('sends the update members in order with the mode last', () => {
    const record = updateRecord(
      { picture: 'p.png', name: 'A', email: 'a@x', mobile: '98', country: 'India' },
      '7',
    );
    // Comparing the list of keys checks their order too, which comparing the record itself would
    // not.
    expect(Object.keys(record)).toEqual([
      'ProfilePic',
      'FirstName',
      'Email',
      'MobileNo',
      'CountryName',
      'ClientId',
      'ActionMode',
    ]);
    expect(record.ActionMode).toBe('UpdateProfile');
  });
});

describe('a chosen picture before it is sent', () => {
  const MB = 1024 * 1024;
  // The size limit is inclusive: 5 * MB passes and one byte more does not. The extension is
  // matched with its dot against the end of the lowercased name, so '.JPEG' passes while 'png' and
  // 'me.png.svg' are turned down.
  it.each<[string, number, string | null]>([
    ['me.png', 1000, null],
    ['Photo अ.JPEG', 5 * MB, null],
    ['scan.pdf', 10, null],
    ['me.png', 5 * MB + 1, 'Choose a picture of at most 5 MB.'],
    ['me.gif', 10, 'Choose a .jpg, .png, .jpeg, .pdf file.'],
    ['png', 10, 'Choose a .jpg, .png, .jpeg, .pdf file.'],
    ['me.png.svg', 10, 'Choose a .jpg, .png, .jpeg, .pdf file.'],
  ])('%s of %i bytes: %j', (name, size, problem) => {
    expect(pictureProblem({ name, size })).toBe(problem);
  });
});
