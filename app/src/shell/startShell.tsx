// Start-up of the shell: guard, settings, first screen, back button, delayed member fill.
import { trackFooterHeight } from './footerHeight';
import { isScreenName } from './screenNames';
import { computed, signal } from '@preact/signals';
import { render } from 'preact';
import { createGateway } from '../gateway/gateway';
import { bindBackButton, closeApp, whenDeviceReady } from '../platform/backButton';
import { openExternal } from '../platform/browser';
import { isOnline, onNetworkChange } from '../platform/network';
import { keepAppFilesOffline } from '../platform/offline';
import { openStorage } from '../platform/storage';
import { BottomNav } from './BottomNav';
import { ConnectionStrip } from './ConnectionStrip';
import { ClosedScreen, SettingsErrorScreen } from './ErrorScreen';
import { Blocker, DialogLayer, Overlays, ToastList } from './FeedbackLayer';
import { createConnectionStrip } from './feedback/connection';
import { createDialogs } from './feedback/dialogs';
import { createFeedback } from './feedback/feedback';
import { createOverlayStack } from './feedback/overlays';
import { createToasts } from './feedback/toasts';
import { leaveArrivalToast, takeArrivalToast } from './arrival';
import { TOKEN_KEY } from './sessionKeys';
import { createGate } from './gate';
import { createNavigation, type ShownScreen } from './navigation';
import { goToPage, pageUrl } from './pageLinks';
import { followReferralLinks } from './referralLinks';
import { SESSION_ENDED_TEXT, watchSessionEnd } from './sessionEnd';
import { appScreens, type ScreenRegistry } from './screenRegistry';
import { createSession, endSession, isSignedIn } from './session';
import { loadSettings } from './settings';
import { SideMenu } from './SideMenu';
import { openLayers } from '../ui/layerStack';
import type { MainSettings, Nav, ScreenContext, SessionStore } from './types';
import { createVisit, type OwnedVisit } from './visit';
import { liveCharts } from '../platform/chartCount';
import { priceHistory } from './priceHistory';

const FIRST_SCREEN = 'MainIndex';

export async function startShell(
  root: HTMLElement,
  registry: ScreenRegistry = appScreens,
): Promise<void> {
  const changeOverlay = createOverlayStack(1000);
  changeOverlay.show('logo');
  render(<Overlays stack={changeOverlay} mark="loaderDivChangePage" />, root);

  const session = createSession(await openStorage());
  if (!isSignedIn(session)) {
    // Nothing else of the shell starts: no screen, no service call.
    window.location.replace('sign-in.html');
    return;
  }
  keepAppFilesOffline();
  // The first screen's code is fetched while the settings are read, not after them.
  void registry.load(FIRST_SCREEN).catch(() => undefined);

  const loaded = await loadSettings();
  if (!loaded.ok) {
    changeOverlay.removeAll();
    render(<SettingsErrorScreen problems={loaded.problems} />, root);
    return;
  }
  runShell(root, session, loaded.settings, changeOverlay, registry);
}

function runShell(
  root: HTMLElement,
  session: SessionStore,
  settings: MainSettings,
  changeOverlay: ReturnType<typeof createOverlayStack>,
  registry: ScreenRegistry,
): void {
  const gate = createGate();
  const busy = createOverlayStack(1000);
  const toasts = createToasts();
  const dialogs = createDialogs();
  const feedback = createFeedback(toasts, busy, dialogs);
  const connection = createConnectionStrip(isOnline());
  const online = signal(isOnline());
  const visible = signal(document.visibilityState !== 'hidden');
  const live = computed(() => online.value && visible.value);
  const closed = signal(false);
  const menuHead = signal({ name: '', picture: '' });
  const batchPanelSlot = signal<HTMLElement | null>(null);

  onNetworkChange((isUp) => {
    online.value = isUp;
    connection.setOnline(isUp);
  });
  document.addEventListener('visibilitychange', () => {
    visible.value = document.visibilityState !== 'hidden';
  });

  let currentVisit: OwnedVisit | null = null;
  let signingOut = false;
  // The session ended under this tab (a 401, or another tab signed out): everything stops now and
  // the sign-in page opens with a short word why.
  const sessionEnd = watchSessionEnd({
    session,
    onEnd: () => {
      currentVisit?.leave();
      currentVisit = null;
      render(null, root);
      session.clear();
      priceHistory.clear();
      leaveArrivalToast({ level: 'info', text: SESSION_ENDED_TEXT });
      window.location.replace(pageUrl('sign-in'));
    },
  });

  const gateway = createGateway({
    roots: settings.roots,
    timeoutMs: settings.RequestTimeoutMs,
    busy: feedback.busy,
    alert: feedback.alert,
    gate,
    token: () => session.get(TOKEN_KEY),
    // A sign-out whose token the service already forgot is still just a sign-out.
    onSessionRefused: () => {
      if (!signingOut) sessionEnd.end();
    },
    stopped: sessionEnd.ended,
  });

  const logout = () => {
    signingOut = true;
    // The screen's timers stop at once; only the sign-out call is still sent.
    currentVisit?.leave();
    currentVisit = null;
    // The prices seen belong to this session: the next member starts with none.
    priceHistory.clear();
    void endSession(session, gateway).then(() => goToPage('sign-in'));
  };

  const navigation = createNavigation({
    registry,
    session,
    changeOverlay,
    alert: feedback.alert,
    confirm: feedback.confirm,
    openPage: goToPage,
    closeApp: () => {
      void closeApp().then((done) => {
        if (!done) closed.value = true;
      });
    },
    onScreenChange: () => {
      currentVisit?.leave();
      currentVisit = null;
    },
  });

  const nav: Nav = {
    curPage: () => navigation.state.curPage,
    lastPage: () => navigation.state.LastPage,
    hasScreen: (name) => registry.has(name),
    jumpToPage: navigation.jumpToPage,
    jumpToBack: navigation.jumpToBack,
    jumpToPrevPageCustom: navigation.jumpToPrevPageCustom,
    goBack: navigation.goBack,
    goToDeposit: navigation.goToDeposit,
    openPage: goToPage,
    openMenu: navigation.toggleMenu,
    closeMenu: navigation.closeMenu,
    logout,
  };

  const shellSlots = {
    batchPanelSlot,
    setMenuHead(head: { name?: string; picture?: string }) {
      menuHead.value = { ...menuHead.value, ...head };
    },
  };

  const contextFor = (shown: ShownScreen): ScreenContext => {
    const visit = createVisit(shown.name, { curPage: nav.curPage, gate, live, online });
    currentVisit = visit;
    return {
      name: shown.name,
      logic: shown.logic,
      session,
      gateway,
      settings,
      nav,
      // The visit's own, so a toast position it sets stays with its toasts.
      feedback: createFeedback(toasts, busy, dialogs),
      visit,
      shell: shellSlots,
    };
  };

  // A read-only view of running timers, so tests and diagnostics can see that one refresh runs.
  (window as unknown as { memberAppDiagnostics?: object }).memberAppDiagnostics = {
    activeTimers: () => currentVisit?.activeTimers() ?? 0,
    /** Charts drawn now, across every screen: leaving a screen removes its charts. */
    liveCharts,
    curPage: () => navigation.state.curPage,
    /** Opens a screen by name, as an entry would: for screens whose entry lies on an unbuilt screen. */
    open: (name: string) => {
      if (isScreenName(name)) navigation.jumpToPage(name, 1);
    },
  };

  // A tap outside the open side menu closes it.
  document.addEventListener('click', () => {
    if (navigation.menuOpen.value) navigation.closeMenu();
  });
  // While a blocking call runs no key reaches the app.
  document.addEventListener(
    'keydown',
    (event) => {
      if (!gate.isOpen()) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    },
    true,
  );

  const sideMenuCtx = { session, gateway, feedback, settings };
  let shownKey = -1;
  let shownCtx: ScreenContext | null = null;

  function Shell() {
    const shown = navigation.screen.value;
    if (shown && shown.key !== shownKey) {
      shownKey = shown.key;
      shownCtx = contextFor(shown);
    }
    const footer = navigation.footer.value;
    const side = navigation.sideMenu.value;
    if (closed.value) return <ClosedScreen />;
    return (
      <div class={`shell ${navigation.menuOpen.value ? 'menu-open' : ''}`}>
        <ConnectionStrip strip={connection.strip} />
        <aside id="SidebarHTML">
          {side && (
            <SideMenu
              key={side.key}
              open={navigation.menuOpen.value}
              head={menuHead.value}
              ctx={sideMenuCtx}
              hasScreen={nav.hasScreen}
              openScreen={(name) => navigation.jumpToPage(name, 1)}
              support={() => openExternal(settings.ExchangeRegistrationURL)}
              logout={logout}
              close={navigation.closeMenu}
            />
          )}
        </aside>
        <main id="mainContent" class="main-content">
          {shown && shownCtx && <shown.Component key={shown.key} ctx={shownCtx} />}
        </main>
        <footer id="FooterContent" ref={trackFooterHeight}>
          {footer && (
            <BottomNav
              key={footer.key}
              active={footer.active}
              open={(name) => navigation.jumpToPage(name, 1)}
              slotRef={(el) => {
                if (batchPanelSlot.peek() !== el) batchPanelSlot.value = el;
              }}
            />
          )}
        </footer>
        <Overlays stack={busy} mark="loaderDivClass" />
        <Overlays stack={changeOverlay} mark="loaderDivChangePage" />
        <ToastList toasts={toasts} />
        <Blocker gate={gate} />
        <DialogLayer dialogs={dialogs} />
      </div>
    );
  }

  render(<Shell />, root);
  navigation.jumpToPage(FIRST_SCREEN, 1);
  const arrival = takeArrivalToast();
  if (arrival) toasts.toast(arrival.level, arrival.text);
  // The topmost open dialog, sheet, panel or menu closes first; only then the screen's rule runs.
  whenDeviceReady(() => {
    bindBackButton(() => {
      if (!openLayers.closeTop()) navigation.onBackKeyDown();
    });
    followReferralLinks();
  });
  // The stored name and picture fill the menu head after a second, unless the dashboard's fresher
  // answer has already written them.
  const startHead = menuHead.peek();
  setTimeout(() => {
    const now = menuHead.peek();
    menuHead.value = {
      name: now.name === startHead.name ? (session.get('FirstName') ?? '') : now.name,
      picture:
        now.picture === startHead.picture
          ? settings.BaseURLImage + (session.get('ClientLogo') ?? '')
          : now.picture,
    };
  }, 1000);
}
