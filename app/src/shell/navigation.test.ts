/*
 * Exercises the navigation rules through a fake registry, an in-memory session and mocked dialogs.
 * A test navigates, waits for the load to settle, then reads the signals, the history state or the
 * mocks. The waiting matters because history moves as soon as a jump is made, while the screen,
 * footer and side menu change only after the registry has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOverlayStack } from './feedback/overlays';
import { CLOSE_APP_QUESTION, createNavigation } from './navigation';
import type { ScreenRegistry } from './screenRegistry';
import type { ScreenComponent, SessionStore } from './types';

const StandIn: ScreenComponent = () => null;

function memorySession(): SessionStore {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, String(v)),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * The list names the screens the registry can load; any other name, such as Chat in the default
 * set, fails to load.
 */
function setup(
  built = [
    'MainIndex',
    'MyDirect',
    'Edit-Profile',
    'Connect-API',
    'API-Details',
    'Bot-Details',
    'Refer-And-Share',
  ],
) {
  const registry: ScreenRegistry = {
    has: (name) => built.includes(name),
    load: async (name) => {
      if (!built.includes(name)) throw new Error('Not Found');
      return StandIn;
    },
  };
  const changeOverlay = createOverlayStack(1000);
  const alert = vi.fn(async (_t: string) => undefined);
  const answers: boolean[] = [];
  // Answers are taken in the order they were pushed, and an empty queue counts as declining, so a
  // test must push true before the press that should close the app.
  const confirm = vi.fn(async (_t: string) => answers.shift() ?? false);
  const openPage = vi.fn();
  const closeApp = vi.fn();
  const session = memorySession();
  const nav = createNavigation({
    registry,
    session,
    changeOverlay,
    alert,
    confirm,
    openPage,
    closeApp,
    onScreenChange: () => undefined,
  });
  // A zero timeout runs after the pending promise callbacks, so a load from this registry has
  // finished, or failed and alerted, by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { nav, alert, confirm, answers, openPage, closeApp, changeOverlay, session, settle };
}

describe('screen history', () => {
  it('is one step deep: back twice returns to where the member started', async () => {
    const { nav, settle } = setup();
    const shown: string[] = [];
    nav.jumpToPage('MainIndex');
    await settle();
    nav.jumpToPage('MyDirect');
    await settle();
    nav.jumpToPage('Edit-Profile');
    await settle();
    nav.jumpToBack();
    await settle();
    shown.push(nav.screen.value!.name);
    nav.jumpToBack();
    await settle();
    shown.push(nav.screen.value!.name);
    // Going back is itself a load that swaps LastPage and curPage: from Edit-Profile to MyDirect,
    // then to Edit-Profile again. MainIndex was dropped from the history at the third jump.
    expect(shown).toEqual(['MyDirect', 'Edit-Profile']);
    expect(nav.state).toMatchObject({
      curPage: 'Edit-Profile',
      LastPage: 'MyDirect',
      IsJS: 1,
      IsLastPageJS: 1,
    });
  });

  it('reopens the shell from its start when there is nothing to go back to', async () => {
    const { nav, openPage, settle } = setup();
    nav.jumpToPage('MainIndex');
    await settle();
    nav.jumpToBack();
    // After a single jump LastPage still holds the empty starting curPage, so there is no screen
    // to load. The call is made synchronously and needs no settling.
    expect(openPage).toHaveBeenCalledWith('index');
  });

  it('hides the bottom navigation on the console and marks the opened item active', async () => {
    const { nav, settle } = setup();
    nav.jumpToPage('Refer-And-Share');
    await settle();
    expect(nav.footer.value?.active).toBe('Refer-And-Share');
    expect(nav.sideMenu.value).toBeNull();
    nav.jumpToPage('Bot-Details');
    await settle();
    // The footer is worked out afresh for each screen that loads, so the null here doesn't last:
    // going back sets it again.
    expect(nav.footer.value).toBeNull();
    nav.jumpToBack();
    await settle();
    expect(nav.footer.value?.active).toBe('Refer-And-Share');
  });

  it('keeps the side menu only on the dashboard', async () => {
    const { nav, settle } = setup();
    nav.jumpToPage('MainIndex');
    await settle();
    expect(nav.sideMenu.value).not.toBeNull();
    nav.jumpToPage('MyDirect');
    await settle();
    expect(nav.sideMenu.value).toBeNull();
  });

  it('shows one alert for an unknown screen, leaves no overlay and keeps the previous screen', async () => {
    const { nav, alert, changeOverlay, settle } = setup();
    nav.jumpToPage('MainIndex');
    await settle();
    // Kept to compare by identity later, which shows that the failed load did not even replace the
    // screen with an equal one.
    const before = nav.screen.value;
    nav.jumpToPage('Chat');
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Not Found');
    // Fading overlays are left out of the count because a fade lasts 1000 ms, longer than settle()
    // waits.
    expect(changeOverlay.items.value.filter((o) => !o.fading)).toHaveLength(0);
    expect(nav.screen.value).toBe(before);
    expect(nav.sideMenu.value).not.toBeNull();
    // The history is written before the load is awaited, so it names Chat although MainIndex stays
    // on screen.
    expect(nav.state).toMatchObject({ curPage: 'Chat', LastPage: 'MainIndex' });
  });

  it('shows only the later of two quick navigations', async () => {
    const { nav, settle } = setup();
    nav.jumpToPage('MyDirect');
    // No settling between the two jumps: the first load finishes holding token 1 while the latest
    // is 2, so it returns without showing anything.
    nav.jumpToPage('Edit-Profile');
    await settle();
    expect(nav.screen.value?.name).toBe('Edit-Profile');
  });

  it('GoBack without PrevcurPage fails like a missing screen', async () => {
    const { nav, alert, session, settle } = setup();
    // The missing session key becomes an empty name, which the registry rejects.
    nav.goBack();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    session.set('PrevcurPage', 'MyDirect');
    nav.goBack();
    await settle();
    expect(nav.screen.value?.name).toBe('MyDirect');
  });
});

describe('hardware back button', () => {
  it('asks to close the app only on the second press, and again two presses after declining', async () => {
    const { nav, confirm, answers, closeApp, settle } = setup();
    nav.jumpToPage('MainIndex');
    await settle();
    // The first press only raises CloseTry from 0 to 1.
    nav.onBackKeyDown();
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    answers.push(false);
    nav.onBackKeyDown();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(CLOSE_APP_QUESTION);
    // Declining set CloseTry back to 0, so this press counts as a first one again and the confirm
    // count stays at 1.
    nav.onBackKeyDown();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    answers.push(true);
    nav.onBackKeyDown();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('counts a press on the dashboard towards closing however much later the next one comes', async () => {
    const { nav, confirm, settle } = setup();
    nav.jumpToPage('MainIndex');
    await settle();
    nav.onBackKeyDown();
    // Navigating does not touch CloseTry, so the press before it still counts when the dashboard
    // returns.
    nav.jumpToPage('MyDirect');
    await settle();
    nav.jumpToPage('MainIndex');
    await settle();
    nav.onBackKeyDown();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('leads from API-Details to Connect-API, whose back then leads to the dashboard', async () => {
    const { nav, settle } = setup();
    nav.jumpToPage('MyDirect');
    await settle();
    nav.jumpToPage('API-Details');
    await settle();
    // This branch writes MainIndex into curPage before jumping, and the load then copies it into
    // LastPage. That is why the next back skips both MyDirect and API-Details.
    nav.onBackKeyDown();
    await settle();
    expect(nav.screen.value?.name).toBe('Connect-API');
    nav.onBackKeyDown();
    await settle();
    expect(nav.screen.value?.name).toBe('MainIndex');
  });

  // These screens have fixed targets. Each is opened first, with an empty LastPage, so the
  // ordinary back rule would have reopened the shell instead.
  it.each([
    ['Quantitative', 'MainIndex'],
    ['SupportTicket', 'MainIndex'],
    ['Chat', 'SupportTicket'],
  ])('on %s opens %s', async (from, to) => {
    const { nav, settle } = setup(['MainIndex', 'Quantitative', 'SupportTicket', 'Chat']);
    nav.jumpToPage(from as 'Chat');
    await settle();
    nav.onBackKeyDown();
    await settle();
    expect(nav.state.curPage).toBe(to);
  });
});
