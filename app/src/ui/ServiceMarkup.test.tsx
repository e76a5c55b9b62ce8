// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify is only trustworthy in a faithful DOM.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeMarkup } from '../platform/markup';
import { ServiceMarkup } from './ServiceMarkup';

afterEach(cleanup);

const DOWNLINE =
  '<table><tr><td>Asha</td><td><a href="#" onclick="GetSponsorData(17)"><i>View</i></a></td>' +
  '<td><a href="#" onclick="alert(document.cookie)">Steal</a></td></tr></table>' +
  '<img src="x" onerror="window.hacked = true">';

describe('service markup', () => {
  it('runs our handler for a known action, by tap and by key, and nothing of the service', () => {
    const onAction = vi.fn();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const html = sanitizeMarkup(DOWNLINE, { actions: ['GetSponsorData'] });
    const { container } = render(<ServiceMarkup html={html} onAction={onAction} />);
    fireEvent.click(screen.getByText('View'));
    fireEvent.keyDown(screen.getByText('View'), { key: 'Enter' });
    expect(onAction.mock.calls).toEqual([
      [{ name: 'GetSponsorData', arg: 17 }],
      [{ name: 'GetSponsorData', arg: 17 }],
    ]);
    fireEvent.click(screen.getByText('Steal'));
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
    expect(container.querySelector('[onclick], [onerror]')).toBeNull();
  });

  it('shows markup without actions as it is, taking no tap away from its links', () => {
    const html = sanitizeMarkup('<p>Welcome <b>Asha</b>, your id is <a href="#id">AB1001</a></p>');
    render(<ServiceMarkup html={html} />);
    expect(screen.getByText('Asha').tagName).toBe('B');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('AB1001').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });
});
