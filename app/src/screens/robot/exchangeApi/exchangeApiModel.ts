// The three exchange-key screens' state and actions, one factory per screen, kept apart from the
// views so the removal hand-over, the bind and the code check can be driven in tests.
import { computed, signal } from '@preact/signals';
import { exchange, type ProcedureCall } from '../../../../../contract';
import type { RecordOf } from '../../../gateway/types';
import { FormToObject } from '../../../binding/formToObject';
import type { ScreenContext } from '../../../shell/types';
import { createCountdown, resendSeconds, type Countdown } from '../../../ui/countdown';
import { getOtp } from '../../account/getOtp';
import { successOnlyOnOne, type ToastOrder } from '../settings/answerToast';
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

const { apiKey } = exchange;
export const DELETE_TEXT = 'Delete API Key';
export const ADD_TEXT = 'Add API KEY';

type Ctx = Pick<ScreenContext, 'session' | 'gateway' | 'feedback' | 'nav' | 'visit'>;

/** Sends a procedure call whose answer counts only while the visit is still on screen. */
async function callProc<C extends ProcedureCall<'procedure'>>(
  ctx: Ctx,
  call: C,
  record: RecordOf<C>,
) {
  const result = await ctx.gateway.proc(call, record, { overlay: true });
  if (!result.ok || !ctx.visit.isCurrent()) return undefined;
  return result.answer;
}

/**
 * "Send Code": the count starts with the request, whatever its answer, and a tap while it runs
 * asks for nothing.
 */
function requestCode(ctx: Ctx, countdown: Countdown) {
  if (countdown.running.value) return;
  countdown.start(resendSeconds());
  void getOtp(ctx);
}

const tell = (ctx: Ctx, order: ToastOrder | null) => {
  if (order) ctx.feedback.toast(order.level, order.text);
  return order;
};

/** Connect-API: the bound or unbound look, the way to bind or remove, and the removal itself. */
export function createConnectApiModel(ctx: Ctx) {
  /** null until the status arrives: the card then shows the bound look. */
  const state = signal<KeyState | null>(null);
  const bound = computed(() => state.value === null || state.value.bound);
  const buttonText = computed(() => (bound.value ? DELETE_TEXT : ADD_TEXT));

  async function loadStatus() {
    const answer = await callProc(ctx, apiKey.status, statusRecord(ctx.session.get('ClientId')));
    const next = answer === undefined ? undefined : keyState(answer);
    if (next) state.value = next;
  }

  async function finalDelete() {
    const answer = await callProc(ctx, apiKey.remove, deleteRecord(ctx.session.get('ClientId')));
    if (answer === undefined) return;
    if (tell(ctx, successOnlyOnOne(answer))?.level === 'success') void loadStatus();
  }

  function open() {
    // The verified-code flag is taken before anything else, so a failed removal never repeats.
    if (ctx.session.get('IsChecked') !== null) {
      ctx.session.remove('IsChecked');
      void finalDelete();
      return;
    }
    void loadStatus();
  }

  function tapButton() {
    if (buttonText.value === DELETE_TEXT) {
      ctx.session.set('PrevcurPage', 'Connect-API');
      ctx.nav.jumpToPage('OTPPage', 1);
      return;
    }
    ctx.nav.jumpToPage('API-Details', 1);
  }

  return {
    bound,
    buttonText,
    open,
    tapButton,
    openDetails: () => ctx.nav.jumpToPage('API-Details', 1),
  };
}

export interface BindForm {
  /** The form element whose enabled fields are sent. */
  element(): HTMLFormElement | null;
  APIKey: string;
  APISecret: string;
  check: boolean;
}

/** API-Details: the key shown (locked when bound), the code request and the bind. */
export function createApiDetailsModel(ctx: Ctx) {
  const countdown = createCountdown(ctx.visit);
  const state = signal<KeyState>({ bound: false });
  const locked = computed(() => state.value.bound);
  const messages = signal<FieldMessages>({});
  /** The verification field, emptied after a successful bind. */
  const otp = signal('');

  async function bindApis() {
    const answer = await callProc(ctx, apiKey.status, statusRecord(ctx.session.get('UserId')));
    const next = answer === undefined ? undefined : keyState(answer);
    if (next) state.value = next;
  }

  const sendCode = () => requestCode(ctx, countdown);

  async function updateApi(form: BindForm) {
    const shown = bindFieldMessages({ ...form, keyLocked: locked.value });
    messages.value = shown;
    const element = form.element();
    if (Object.keys(shown).length > 0 || !element) return;
    const answer = await callProc(
      ctx,
      apiKey.bind,
      bindRecord(FormToObject(element), ctx.session.get('UserId')),
    );
    if (answer === undefined) return;
    if (tell(ctx, successOnlyOnOne(answer))?.level === 'success') {
      otp.value = '';
      void bindApis();
    }
  }

  return {
    state,
    locked,
    messages,
    otp,
    countdown,
    open: () => void bindApis(),
    sendCode,
    updateApi,
    back: () => ctx.nav.jumpToPrevPageCustom('Connect-API', 1, 'MainIndex', 1),
  };
}

/** OTPPage: one code requested on opening, and the check that lets Connect-API remove the key. */
export function createOtpPageModel(ctx: Ctx) {
  const countdown = createCountdown(ctx.visit);
  const otp = signal('');

  const sendCode = () => requestCode(ctx, countdown);

  async function verifyOtp() {
    // From the first check on, every toast of the run shows at the bottom centre.
    ctx.feedback.setToastPosition('bottom-center');
    const answer = await callProc(
      ctx,
      exchange.otp.verify,
      verifyRecord(otp.value, ctx.session.get('UserId')),
    );
    if (answer === undefined) return;
    const order = successOnlyOnOne(answer);
    if (!order) return;
    if (order.level === 'success') {
      ctx.session.set('IsChecked', '1');
      ctx.nav.goBack();
      return;
    }
    tell(ctx, order);
  }

  return { otp, countdown, open: sendCode, sendCode, verifyOtp, back: () => ctx.nav.jumpToBack() };
}
