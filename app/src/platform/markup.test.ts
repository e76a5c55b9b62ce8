// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { actionAt, readInlineAction, sanitizeMarkup } from './markup';

const KNOWN = ['GoToReport'];

describe('readInlineAction', () => {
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
  afterEach(() => {
    document.body.innerHTML = '';
    delete (window as { hacked?: boolean }).hacked;
  });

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
    const attributes = Array.from(host.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).map((a) => `${a.name}=${a.value}`),
    );
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    expect(host.querySelector('[data-action]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('does not trust action marks written by the service', () => {
    const host = render('<div data-action="GoToReport" data-action-arg="9">forged</div>');
    expect(host.querySelector('[data-action]')).toBeNull();
  });

  it('removes forbidden tags but keeps their content', () => {
    const html = sanitizeMarkup('<form action="/x"><input name="FromDate" id="FromDate"></form>', {
      forbidTags: ['form'],
    });
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(host.querySelector('form')).toBeNull();
    expect(host.querySelector('input')?.getAttribute('name')).toBe('FromDate');
  });
});

describe('actionAt', () => {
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
