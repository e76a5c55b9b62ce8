// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchPresses } from './pressAfterCheck';

afterEach(() => document.body.replaceChildren());

describe('a press that ended a field edit, pressed again after the check', () => {
  // One watcher serves every case, so a press left untaken could reach the next one; pressOnButton
  // takes its own at once.
  const presses = watchPresses(document);

  function pressOnButton() {
    const button = document.createElement('button');
    const label = document.createElement('span');
    button.append(label);
    document.body.append(button);
    let clicks = 0;
    button.addEventListener('click', () => (clicks += 1));
    // The press lands on the caption inside; the blur handler takes it in the same task.
    label.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // take() must run before the watcher's zero-delay timer clears the press, and from here on it
    // notes a click on the button.
    return { button, held: presses.take(), clicks: () => clicks };
  }

  // The last column counts all clicks: in the second case the 1 is the button's own click, and
  // press() adds none.
  it.each([
    ['the release was lost under the blocker: pressed once', () => undefined, 1],
    ['the release reached it after all: not pressed twice', (b: HTMLButtonElement) => b.click(), 1],
    ['the check disabled it meanwhile', (b: HTMLButtonElement) => (b.disabled = true), 0],
    ['it went meanwhile', (b: HTMLButtonElement) => b.remove(), 0],
  ])('%s', (_case, meanwhile, clicks) => {
    const { button, held, clicks: seen } = pressOnButton();
    meanwhile(button);
    held?.press();
    expect(seen()).toBe(clicks);
  });

  it('a blur with no press behind it (a key, a later blur) presses nothing', async () => {
    const { held } = pressOnButton();
    expect(held).not.toBeNull();
    // The first take() emptied the pending press, so a second one finds null.
    expect(presses.take()).toBeNull();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(presses.take()).toBeNull();
  });
});
