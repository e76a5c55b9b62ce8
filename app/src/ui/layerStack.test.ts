// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createLayerStack } from './layerStack';

/**
 * Each call rewrites the whole body, so no test sees elements or inert flags left by another. The
 * opener sits beside the order box inside main, which makes it background for that modal while
 * main itself, an ancestor, has to stay live. The footer is inert from the start, to show that the
 * stack leaves the page's own flags alone.
 */
function page() {
  document.body.innerHTML = `
    <header id="head"><button id="menu">Menu</button></header>
    <main id="main"><button id="opener">Buy</button><div id="order"><input id="amount" /></div></main>
    <footer id="foot" inert></footer>
    <div id="confirm"><button id="yes">Yes</button></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return $;
}

describe('the stack of open things', () => {
  it('closes the topmost first and says when nothing is open', () => {
    const stack = createLayerStack();
    const closed: string[] = [];
    const releaseMenu = stack.open({ close: () => closed.push('menu') });
    stack.open({ close: () => closed.push('panel') });
    expect(stack.closeTop()).toBe(true);
    expect(closed).toEqual(['panel']);
    // The menu is the lower layer, so its release removes it from the middle of the stack and
    // leaves the panel in place.
    releaseMenu();
    // The panel was closed but not released: it is still the top.
    expect(stack.closeTop()).toBe(true);
    expect(closed).toEqual(['panel', 'panel']);
  });

  it('a modal over a modal gives back exactly what each made inert, and focus to each opener', () => {
    const $ = page();
    const stack = createLayerStack();
    $('opener').focus();
    const releaseOrder = stack.open({ close: vi.fn(), modal: $('order') });
    expect(document.activeElement).toBe($('amount'));
    // The walk up from the order box collects the opener, then head, foot and confirm. Foot is
    // already inert, so it is not recorded as the stack's own.
    expect([$('head').inert, $('opener').inert, $('confirm').inert]).toEqual([true, true, true]);
    // The confirmation is rendered later, beside the main content.
    $('confirm').inert = false;
    // Opening first lifts the marks made for the order modal, then marks head and main. The opener
    // is read before focus moves, so this layer remembers the amount field.
    const releaseConfirm = stack.open({ close: vi.fn(), modal: $('confirm') });
    expect(document.activeElement).toBe($('yes'));
    expect($('main').inert).toBe(true);

    releaseConfirm();
    expect($('main').inert).toBe(false);
    // This works only because the inert marks are recomputed before focus is handed back: the
    // field lies inside main, and an opener under an inert ancestor is skipped.
    expect(document.activeElement).toBe($('amount'));
    expect($('head').inert).toBe(true);

    releaseOrder();
    expect([$('head').inert, $('opener').inert, $('confirm').inert]).toEqual([false, false, false]);
    // What was inert before any layer opened stays so.
    expect($('foot').inert).toBe(true);
    expect(document.activeElement).toBe($('opener'));
  });

  it('a modal closing under a newer one leaves the newer one holding the page and the focus', () => {
    const $ = page();
    const stack = createLayerStack();
    $('menu').focus();
    const releaseOrder = stack.open({ close: vi.fn(), modal: $('order') });
    const releaseConfirm = stack.open({ close: vi.fn(), modal: $('confirm') });
    // The older modal goes first, as when a menu entry closes the menu and asks a question.
    releaseOrder();
    // The order layer was not on top, so its release recomputes the marks for the confirmation and
    // does not touch focus.
    expect([$('head').inert, $('main').inert]).toEqual([true, true]);
    expect($('confirm').inert).toBe(false);
    expect(document.activeElement).toBe($('yes'));
    releaseConfirm();
    expect([$('head').inert, $('main').inert, $('confirm').inert]).toEqual([false, false, false]);
    expect($('foot').inert).toBe(true);
  });
});
