// The three exchange-key screens' state and actions, one model per screen, kept apart from the
// views so the removal hand-over, the bind and the code check can be driven in tests.
import { computed, signal } from '@preact/signals';
import { exchange } from '../../../../../contract';
import { FormToObject } from '../../../binding/formToObject';
import { actionAnswer, currentAnswer, screenModel } from '../../../shell/screenModel';
import { statusToast, tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import { createCountdown, resendSeconds, type Countdown } from '../../../ui/countdown';
import { getOtp } from '../../../shell/getOtp';
import {
  bindFieldMessages,
  bindRecord,
  deleteRecord,
  keyState,
  statusRecord,
  verifyRecord,
  type FieldMessages,
  type KeyState,
} from './apiRules';
import { API_TEXTS } from '../texts';

const { apiKey } = exchange;
const { deleteKey: DELETE_TEXT, addKey: ADD_TEXT } = API_TEXTS;

/**
 * "Send Code": the count starts with the request, whatever its answer, and a tap while it runs
 * asks for nothing.
 */
function requestCode(ctx: ScreenContext, countdown: Countdown) {
  if (countdown.running.value) return;
  countdown.start(resendSeconds());
  void getOtp(ctx);
}

/** Connect-API: the bound or unbound look, the way to bind or remove, and the removal itself. */
function connectApiModel(ctx: ScreenContext) {
  const { session, gateway, feedback, nav, visit } = ctx;
  /** null until the status arrives: the card then shows the bound look. */
  const state = signal<KeyState | null>(null);
  const bound = computed(() => state.value === null || state.value.bound);
  const buttonText = computed(() => (bound.value ? DELETE_TEXT : ADD_TEXT));

  async function loadStatus() {
    const answer = await currentAnswer(
      visit,
      gateway.proc(apiKey.status, statusRecord(session.get('ClientId')), { overlay: true }),
    );
    const next = answer === undefined ? undefined : keyState(answer);
    if (next) state.value = next;
  }

  async function finalDelete() {
    const { answer, onScreen } = await actionAnswer(
      visit,
      gateway.proc(apiKey.remove, deleteRecord(session.get('ClientId')), { overlay: true }),
    );
    if (answer === undefined) return;
    if (tellStatus(feedback, answer, 'only-one')?.level === 'success' && onScreen) {
      void loadStatus();
    }
  }

  function open() {
    // The verified-code flag is taken before anything else, so a failed removal never repeats.
    if (session.get('IsChecked') !== null) {
      session.remove('IsChecked');
      void finalDelete();
      return;
    }
    void loadStatus();
  }

  function tapButton() {
    if (buttonText.value === DELETE_TEXT) {
      session.set('PrevcurPage', 'Connect-API');
      nav.jumpToPage('OTPPage', 1);
      return;
    }
    nav.jumpToPage('API-Details', 1);
  }

  return {
    bound,
    buttonText,
    open,
    tapButton,
    openDetails: () => nav.jumpToPage('API-Details', 1),
  };
}

/** API-Details: the key shown (locked when bound), the code request and the bind. */
function apiDetailsModel(ctx: ScreenContext) {
  const { session, gateway, feedback, nav, visit } = ctx;
  const countdown = createCountdown(visit);
  const state = signal<KeyState>({ bound: false });
  const locked = computed(() => state.value.bound);
  const messages = signal<FieldMessages>({});
  const apiKeyText = signal('');
  /** The typed secret, kept only until it is sent and bound. */
  const apiSecret = signal('');
  const check = signal(false);
  /** The verification field, emptied after a successful bind. */
  const otp = signal('');

  async function bindApis() {
    const answer = await currentAnswer(
      visit,
      gateway.proc(apiKey.status, statusRecord(session.get('UserId')), { overlay: true }),
    );
    const next = answer === undefined ? undefined : keyState(answer);
    if (next) state.value = next;
  }

  /** "Bind": the form element is read as it stands, its enabled fields only. */
  async function updateApi(form: HTMLFormElement | null) {
    const shown = bindFieldMessages({
      APIKey: apiKeyText.value,
      APISecret: apiSecret.value,
      check: check.value,
      keyLocked: locked.value,
    });
    messages.value = shown;
    if (Object.keys(shown).length > 0 || !form) return;
    // The form's enabled fields as they stand: a locked key sends neither key nor secret.
    const record = bindRecord(FormToObject(form), session.get('UserId'));
    const { answer, onScreen } = await actionAnswer(
      visit,
      gateway.proc(apiKey.bind, record, { overlay: true }),
    );
    if (answer === undefined) return;
    if (tellStatus(feedback, answer, 'only-one')?.level === 'success' && onScreen) {
      otp.value = '';
      apiSecret.value = '';
      void bindApis();
    }
  }

  return {
    state,
    locked,
    messages,
    apiKeyText,
    apiSecret,
    check,
    otp,
    countdown,
    open: () => void bindApis(),
    sendCode: () => requestCode(ctx, countdown),
    updateApi,
    // Arrow and hardware back alike: Connect-API, whose own back then leads to the dashboard.
    back: () => nav.jumpToPrevPageCustom('Connect-API', 1, 'MainIndex', 1),
  };
}

/** OTPPage: one code requested on opening, and the check that lets Connect-API remove the key. */
function otpPageModel(ctx: ScreenContext) {
  const { session, gateway, feedback, nav, visit } = ctx;
  const countdown = createCountdown(visit);
  const otp = signal('');
  const sendCode = () => requestCode(ctx, countdown);

  async function verifyOtp() {
    // From the first check on, this screen's toasts show at the bottom centre.
    feedback.setToastPosition('bottom-center');
    const answer = await currentAnswer(
      visit,
      gateway.proc(exchange.otp.verify, verifyRecord(otp.value, session.get('UserId')), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    // A verified code shows no toast of its own: Connect-API tells how the removal went.
    const order = statusToast(answer, 'only-one');
    if (!order) return;
    if (order.level === 'success') {
      session.set('IsChecked', '1');
      nav.goBack();
      return;
    }
    feedback.toast(order.level, order.text);
  }

  return { otp, countdown, open: sendCode, sendCode, verifyOtp, back: () => nav.jumpToBack() };
}

export const ConnectApiModel = screenModel(connectApiModel);
export const ApiDetailsModel = screenModel(apiDetailsModel);
export const OtpPageModel = screenModel(otpPageModel);
