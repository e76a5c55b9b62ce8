import { describe, expect, it } from 'vitest';
import { safeFileName } from './files';

describe('safe file names', () => {
  it.each([
    ['DirectIncome 05-Mar-2021 to 04-Apr-2021.csv', 'DirectIncome_05-Mar-2021_to_04-Apr-2021.csv'],
    ['invite-अमित७.png', 'invite-अमित७.png'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a\\b:c*d?.csv', 'a_b_c_d_.csv'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['///', 'file'],
  ])('%s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a name to 120 characters', () => {
    expect(safeFileName('x'.repeat(500))).toHaveLength(120);
  });
});
