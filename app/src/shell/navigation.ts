// The screen loader, the one-step history and the hardware back-button rules.
import { signal } from '@preact/signals';
import { SCREENS_WITHOUT_FOOTER, type ScreenName } from './screenNames';
import type { ScreenRegistry } from './screenRegistry';
import type { ScreenComponent, SessionStore, StandAlonePage } from './types';

export interface NavState {
  curPage: string;
  LastPage: string;
  IsJS: number;
  IsLastPageJS: number;
  CloseTry: number;
}

export interface ShownScreen {
  name: ScreenName;
  logic: boolean;
  Component: ScreenComponent;
  key: number;
}

export interface NavigationDeps {
  registry: ScreenRegistry;
  session: SessionStore;
  changeOverlay: { show(): void; fadeAll(): void; removeAll(): void };
  alert(text: string): Promise<void>;
  confirm(text: string): Promise<boolean>;
  /** Leaves the shell for a page; 'index' reopens the shell from its start. */
  openPage(page: StandAlonePage, query?: Record<string, string>): void;
  closeApp(): void;
  /** Called when a screen is replaced, before the next one shows. */
  onScreenChange(next: ShownScreen): void;
}

export const CLOSE_APP_QUESTION = 'Are you sure you want to close the app?';

// The loader reports a screen it cannot load as the fetch of a missing page would: "Not Found".
const LOAD_FAILURE_TEXT = 'Not Found';

export function createNavigation(deps: NavigationDeps) {
  const state: NavState = { curPage: '', LastPage: '', IsJS: 0, IsLastPageJS: 0, CloseTry: 0 };
  const screen = signal<ShownScreen | null>(null);
  /** The bottom navigation: the active screen's name, or null when hidden. */
  const footer = signal<{ active: string; key: number } | null>(null);
  /** The side menu: present only with MainIndex. */
  const sideMenu = signal<{ key: number } | null>(null);
  const menuOpen = signal(false);
  let seq = 0;
  let latestLoad = 0;

  async function loadFile(name: string, logic: boolean): Promise<void> {
    state.IsLastPageJS = state.IsJS;
    state.LastPage = state.curPage;
    state.curPage = name;
    state.IsJS = logic ? 1 : 0;
    deps.changeOverlay.show();
    latestLoad += 1;
    const token = latestLoad;
    let Component: ScreenComponent;
    try {
      Component = await deps.registry.load(name);
    } catch {
      deps.changeOverlay.removeAll();
      await deps.alert(LOAD_FAILURE_TEXT);
      return;
    }
    // Of two quick navigations only the later one is shown.
    if (token !== latestLoad) return;
    seq += 1;
    // The bottom navigation and side menu change together with the screen, so a screen that
    // fails to load leaves the previous one whole and usable.
    footer.value = SCREENS_WITHOUT_FOOTER.has(name) ? null : { active: name, key: seq };
    sideMenu.value = name === 'MainIndex' ? { key: seq } : null;
    menuOpen.value = false;
    const next: ShownScreen = { name: name as ScreenName, logic, Component, key: seq };
    deps.onScreenChange(next);
    screen.value = next;
    deps.changeOverlay.fadeAll();
  }

  function jumpToPage(name: ScreenName, logic = 1): void {
    void loadFile(name, logic === 1);
  }

  function jumpToBack(): void {
    if (state.LastPage === '' || state.LastPage === 'index') {
      deps.openPage('index');
      return;
    }
    void loadFile(state.LastPage, state.IsLastPageJS === 1);
  }

  function jumpToPrevPageCustom(
    next: ScreenName,
    nextLogic: number,
    back: ScreenName,
    backLogic: number,
  ) {
    state.curPage = back;
    state.IsJS = backLogic;
    jumpToPage(next, nextLogic);
  }

  async function askToClose(): Promise<void> {
    if (state.CloseTry === 0) {
      state.CloseTry = 1;
      return;
    }
    const yes = await deps.confirm(CLOSE_APP_QUESTION);
    if (yes) deps.closeApp();
    else state.CloseTry = 0;
  }

  function onBackKeyDown(): void {
    switch (state.curPage) {
      case 'MainIndex':
        void askToClose();
        return;
      case 'API-Details':
        jumpToPrevPageCustom('Connect-API', 1, 'MainIndex', 1);
        return;
      case 'Chat':
        jumpToPage('SupportTicket', 1);
        return;
      case 'SupportTicket':
      case 'Quantitative':
        jumpToPage('MainIndex', 1);
        return;
      default:
        jumpToBack();
    }
  }

  return {
    state,
    screen,
    footer,
    sideMenu,
    menuOpen,
    loadFile,
    jumpToPage,
    jumpToBack,
    jumpToPrevPageCustom,
    onBackKeyDown,
    askToClose,
    goBack(): void {
      void loadFile(deps.session.get('PrevcurPage') ?? '', true);
    },
    goToDeposit(coin: string): void {
      deps.session.set('depositType', coin);
      jumpToPage('DepositFund', 1);
    },
    toggleMenu(): void {
      if (sideMenu.value) menuOpen.value = !menuOpen.value;
    },
    closeMenu(): void {
      menuOpen.value = false;
    },
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
