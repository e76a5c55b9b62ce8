// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileChooser } from './FileChooser';

afterEach(cleanup);

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to an input's files, so the property is redefined on this
  // element before the change event that makes the component read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

describe('file chooser', () => {
  it.each([
    [
      'hands over the first chosen file',
      [new File(['a'], 'first.png'), new File(['b'], 'second.png')],
      'first.png',
    ],
    ['says so when the chooser is dismissed', [], undefined],
  ])('%s', (_case, files, expected) => {
    const onChoose = vi.fn();
    render(<FileChooser id="Reciept" label="Receipt" accept="image/*" onChoose={onChoose} />);
    const input = screen.getByLabelText('Receipt') as HTMLInputElement;
    expect(input.type).toBe('file');
    choose(input, files);
    // The count matters for the dismissed case: an undefined argument alone would look the same as
    // no call at all.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect((onChoose.mock.calls[0]?.[0] as File | undefined)?.name).toBe(expected);
  });

  it('can lie unseen over an edit mark, still named for assistive technology', () => {
    render(<FileChooser id="UploadedImage" label="Change picture" invisible onChoose={vi.fn()} />);
    // No label element is rendered in this mode, so the lookup succeeds only through the input's
    // aria-label.
    expect(screen.getByLabelText('Change picture').className).toBe('file-chooser-invisible');
  });
});
