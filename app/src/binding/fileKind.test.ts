import { describe, expect, it } from 'vitest';
import { chkFileType } from './fileKind';

describe('chkFileType', () => {
  it.each([
    ['receipt.PNG|1', 'Image'],
    ['photo.jpeg', 'Image'],
    ['a.b.GIF', 'Image'],
    ['a.b.zip', 'zip'],
    ['statement.pdf|2021', 'zip'],
    ['notes.doc', 'zip'],
    ['archive.RAR', 'zip'],
    // the part before the first bar decides, not what follows it
    ['receipt.txt|x.png', undefined],
    // nothing before the bar: the whole text is read
    ['|x.png', 'Image'],
    ['receipt', undefined],
    ['png', undefined],
    ['report.docx', undefined],
    ['', undefined],
    ['2021', undefined],
    ['x.constructor', undefined],
  ])('%j → %s', (name, expected) => {
    expect(chkFileType(name)).toBe(expected);
  });

  it('gives no kind for values that are not text', () => {
    expect(chkFileType(2021)).toBeUndefined();
    expect(chkFileType(null)).toBeUndefined();
  });
});
