// What every stand-alone page shares: settings, session, gateway, toasts, dialogs, its logo overlay
// and the back-button rule for pages that close the app.
import { signal } from '@preact/signals';
import { render, type ComponentChildren } from 'preact';
import { createGateway } from '../gateway/gateway';
import type { Gateway } from '../gateway/types';
import { bindBackButton, closeApp, whenDeviceReady } from '../platform/backButton';
import { openStorage } from '../platform/storage';
import { ClosedScreen, SettingsErrorScreen } from '../shell/ErrorScreen';
import { DialogLayer, Overlays, ToastList, Blocker } from '../shell/FeedbackLayer';
import { createDialogs } from '../shell/feedback/dialogs';
import { openLayers } from '../ui/layerStack';
import { createFeedback } from '../shell/feedback/feedback';
import { createOverlayStack } from '../shell/feedback/overlays';
import { createToasts } from '../shell/feedback/toasts';
import { createGate } from '../shell/gate';
import { CLOSE_APP_QUESTION } from '../shell/navigation';
import { takeArrivalToast } from '../shell/arrival';
import { goToPage } from '../shell/pageLinks';
import { followReferralLinks } from '../shell/referralLinks';
import { createSession } from '../shell/session';
import { TOKEN_KEY } from '../shell/sessionKeys';
import { loadSettings } from '../shell/settings';
import { keepAppFilesOffline } from '../platform/offline';
import { applyTheme, storedThemeChoice } from '../platform/theme';
import type { Feedback, MainSettings, SessionStore } from '../shell/types';
import '../styles/theme.css';
import '../styles/shell.css';
import '../styles/pages.css';

/**
 * Built once by startPage after the settings have loaded, then handed to the page on each render,
 * so page code can rely on all five members being ready.
 */
export interface PageContext {
  settings: MainSettings;
  session: SessionStore;
  gateway: Gateway;
  feedback: Feedback;
  /** The page's logo overlay (Loginloader, Regloader): shown at once, hidden at once. */
  logo: { show(): void; hide(): void };
}

/** The two ways the hardware back button acts on a stand-alone page. */
export type PageBackRule = 'close-app' | 'back-to-shell';

/**
 * Runs in a fixed order: theme and overlay, settings, services, the page itself, then the
 * device-ready work. The promise resolves once the page is rendered and that work is scheduled; it
 * does not wait for the logo to fade.
 */
export async function startPage(
  root: HTMLElement,
  backRule: PageBackRule,
  Page: (props: { ctx: PageContext }) => ComponentChildren,
): Promise<void> {
  // Applied before the first render, so the loading overlay already has the stored theme.
  applyTheme(storedThemeChoice());
  // Starts true so the overlay covers the wait for settings; PageRoot reads the same signal, so
  // the overlay carries over when the page replaces it.
  const logoShown = signal(true);
  const closed = signal(false);
  // Which page is shown, in the shell's read-only view for tests and diagnostics.
  const pageName = window.location.pathname.replace(/^.*\//, '').replace(/\.html$/, '');
  (window as unknown as { memberAppDiagnostics?: object }).memberAppDiagnostics = {
    // For `/app/sign-up.html` the first replace drops everything through the last slash and the
    // second drops the extension, leaving `sign-up`. A path ending in a slash gives an empty name.
    curPage: () => pageName,
  };
  const LogoOverlay = () =>
    logoShown.value ? (
      <div
        class="overlay page-logo-overlay"
        data-overlay="page-logo"
        role="progressbar"
        aria-label="Loading"
      >
        <div class="logo-mark" />
      </div>
    ) : null;
  render(<LogoOverlay />, root);
  keepAppFilesOffline();

  const loaded = await loadSettings();
  if (!loaded.ok) {
    // Startup ends here without settings: no session or gateway is created, and the back button is
    // never bound.
    logoShown.value = false;
    render(<SettingsErrorScreen problems={loaded.problems} />, root);
    return;
  }

  const session = createSession(await openStorage());
  const gate = createGate();
  const busy = createOverlayStack(1000);
  const toasts = createToasts();
  const dialogs = createDialogs();
  const feedback = createFeedback(toasts, busy, dialogs);
  const gateway = createGateway({
    roots: loaded.settings.roots,
    timeoutMs: loaded.settings.RequestTimeoutMs,
    busy: feedback.busy,
    alert: feedback.alert,
    gate,
    // Passed as a function, not a value, so a token stored after the gateway was created, as by a
    // registration, can still be read.
    token: () => session.get(TOKEN_KEY),
  });
  // Kept apart from logoShown because the overlay must stay rendered while it fades; only hide
  // takes it away.
  const fading = signal(false);
  const logo = {
    show: () => {
      // Cancels a fade in progress. If a page calls show at 700 ms, the startup timer due at 1100
      // ms finds fading false and leaves the overlay up.
      fading.value = false;
      logoShown.value = true;
    },
    hide: () => {
      fading.value = false;
      logoShown.value = false;
    },
  };
  const ctx: PageContext = { settings: loaded.settings, session, gateway, feedback, logo };

  // Counts back presses under the close-app rule: the first is only remembered, the second asks
  // the question. Declining resets it, so two more presses are needed before the question returns.
  let closeTry = 0;
  const onBack = async () => {
    if (backRule === 'back-to-shell') {
      goToPage('index');
      return;
    }
    if (closeTry === 0) {
      closeTry = 1;
      return;
    }
    if (await feedback.confirm(CLOSE_APP_QUESTION)) {
      // closeApp answers false on the web, where the app cannot exit; the closed screen then takes
      // the page's place.
      if (!(await closeApp())) closed.value = true;
    } else {
      closeTry = 0;
    }
  };

  function PageRoot() {
    if (closed.value) return <ClosedScreen />;
    // Page is called as a plain function, not mounted as a component, so the hooks it uses and the
    // signals it reads belong to PageRoot. A change of the overlay signals therefore runs Page
    // again too.
    return (
      <div class="page">
        {Page({ ctx })}
        {logoShown.value && (
          <div
            class={`overlay page-logo-overlay ${fading.value ? 'overlay-fading-600' : ''}`}
            data-overlay="page-logo"
            data-fading={fading.value ? '' : undefined}
            role="progressbar"
            aria-label="Loading"
          >
            <div class="logo-mark" />
          </div>
        )}
        <Overlays stack={busy} mark="loaderDivClass" />
        <ToastList toasts={toasts} />
        <Blocker gate={gate} />
        <DialogLayer dialogs={dialogs} />
      </div>
    );
  }
  // Renders into the same root as the first overlay, so it replaces that overlay instead of adding
  // a second one.
  render(<PageRoot />, root);
  // A message the shell left on its way here (the session ended) is shown as the page opens.
  const arrival = takeArrivalToast();
  if (arrival) toasts.toast(arrival.level, arrival.text);

  // The logo fades out over 600 ms, starting 500 ms after the page has loaded.
  whenDeviceReady(() => {
    bindBackButton(() => {
      // An open layer takes the press first; the page's back rule runs only when closeTop reports
      // that it closed nothing.
      if (!openLayers.closeTop()) void onBack();
    });
    followReferralLinks();
    setTimeout(() => {
      // The page may have hidden the logo itself within the first 500 ms; then there is nothing to
      // fade.
      if (!logoShown.value) return;
      fading.value = true;
      setTimeout(() => {
        // Checked again because show or hide may have run during the 600 ms. Both clear fading, so
        // this timer cannot remove an overlay that an action has since raised.
        if (fading.value) logo.hide();
      }, 600);
    }, 500);
  });
}
