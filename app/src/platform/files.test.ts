/*
 * Checks how safeFileName turns arbitrary text into one usable file name, first with a table of
 * input and expected pairs, then with names over the length limit. Nothing here needs a DOM or the
 * native wrapper, since only the pure string function is called.
 */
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
    // '///' collapses to one '_', the leading strip removes that too, and the empty result falls
    // back to 'file'.
    expect(safeFileName(name)).toBe(safe);
  });

  it('shortens a long name to 120 characters before its extension, cutting no letter in half', () => {
    expect(safeFileName('x'.repeat(500))).toHaveLength(120);
    const report = safeFileName(`My Downline Team ${'Ølsen 李明 '.repeat(20)}.csv`);
    expect([...report]).toHaveLength(120);
    expect(report).toMatch(/^My_Downline_Team_Ølsen_李明_.*\.csv$/u);
    // A letter of two UTF-16 units (𝒜) at the cut is kept whole or left out, never halved.
    const astral = safeFileName(`${'𝒜'.repeat(130)}.png`);
    // The four characters of '.png' leave 120 - 4 = 116 letters; in UTF-16 units the name is
    // longer, 116 * 2 + 4 = 236.
    expect(astral).toBe(`${'𝒜'.repeat(116)}.png`);
    // encodeURIComponent throws on a lone surrogate, so this line fails if the cut split a pair.
    expect(encodeURIComponent(astral)).toContain('.png');
  });
});
