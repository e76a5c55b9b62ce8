// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify is only trustworthy in a faithful DOM.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeMarkup } from '../platform/markup';
import { ServiceMarkup } from './ServiceMarkup';

afterEach(cleanup);

/**
 * One link carries the call the test allows, the next a call it does not allow, and the image an
 * inline error handler, so one string covers both what must keep working and what must be dropped.
 */
const DOWNLINE =
  '<table><tr><td>Asha</td><td><a href="#" onclick="GetSponsorData(17)"><i>View</i></a></td>' +
  '<td><a href="#" onclick="alert(document.cookie)">Steal</a></td></tr></table>' +
  '<img src="x" onerror="window.hacked = true">';

describe('service markup', () => {
  it('runs our handler for a known action, by tap and by key, and nothing of the service', () => {
    const onAction = vi.fn();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Naming the action here is what makes its link live; `GetSponsorData(17)` then reaches the
    // handler as a name and the number 17, not as script.
    const html = sanitizeMarkup(DOWNLINE, { actions: ['GetSponsorData'] });
    const { container } = render(
      <ServiceMarkup html={html} onAction={onAction} confirm={() => Promise.resolve(true)} />,
    );
    // The event starts on the inner `i` element, so the lookup has to climb from the target to the
    // link around it.
    fireEvent.click(screen.getByText('View'));
    fireEvent.keyDown(screen.getByText('View'), { key: 'Enter' });
    expect(onAction.mock.calls).toEqual([
      [{ name: 'GetSponsorData', arg: 17 }],
      [{ name: 'GetSponsorData', arg: 17 }],
    ]);
    fireEvent.click(screen.getByText('Steal'));
    // Still the two calls from the tap and the Enter key: the link with the unlisted call adds
    // none.
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
    expect(container.querySelector('[onclick], [onerror]')).toBeNull();
  });

  // The last column is the number of browser windows expected after the answer.
  it.each([
    ['agrees', true, 1],
    ['declines', false, 0],
  ])('asks before an outside link leaves the app; the member %s', async (_name, yes, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const confirm = vi.fn(() => Promise.resolve(yes));
    const html = sanitizeMarkup('<p>See <a href="https://news.example/a">the news</a></p>');
    render(<ServiceMarkup html={html} confirm={confirm} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the surrounding box, and be cancelable for `preventDefault` to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('button', { name: 'the news' }).dispatchEvent(click);
    // The app's own view never moves: the tap is taken, and only the system browser may open.
    expect(click.defaultPrevented).toBe(true);
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining('https://news.example/a'));
    // The answer is awaited, then the browser opens (or not) in the same turn.
    await confirm.mock.results[0]?.value;
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(open).toHaveBeenCalledWith('https://news.example/a', '_blank', 'noopener,noreferrer');
    // Both table rows spy on the same window, so the real function is put back; a call recorded
    // for the member who agreed must not count against the one who declines.
    open.mockRestore();
  });

  // `#id` is neither an outside address nor a bound action, so the tap falls through without a
  // question.
  it('shows markup without actions as it is, and a link that leads nowhere stays text', () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const html = sanitizeMarkup('<p>Welcome <b>Asha</b>, your id is <a href="#id">AB1001</a></p>');
    render(<ServiceMarkup html={html} confirm={confirm} />);
    expect(screen.getByText('Asha').tagName).toBe('B');
    fireEvent.click(screen.getByText('AB1001'));
    expect(confirm).not.toHaveBeenCalled();
  });
});
