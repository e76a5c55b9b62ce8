// Binding an exchange key: the notices, the trading server's address to copy, and the form that
// sends the key, its secret, a one-time code and the risk tick. A bound key shows locked.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SECRET_MASK } from './exchangeApi/apiRules';
import { CodeField } from './exchangeApi/CodeField';
import { CopyBar } from './exchangeApi/CopyBar';
import { ApiDetailsModel } from './exchangeApi/exchangeApiModel';
import { API_TEXTS } from './texts';
import './exchangeApi/exchangeApi.css';

/**
 * Draws the form that binds an exchange key, with its notices and the address bar above it. The
 * typed key, secret, code and tick live in signals on the model: the inputs write to them, and
 * submitting hands the form element to the model's updateApi. What comes back is read from three
 * further signals, the bound state, the lock and the messages by field, so the component itself
 * holds nothing but the form ref.
 */
const {
  important: IMPORTANT_ITEMS,
  permission: PERMISSION_NAME,
  ipBinding: IP_BINDING_TEXT,
} = API_TEXTS;

/**
 * Undefined and empty text both render nothing, so the element with this id exists only while
 * there is a message. The inputs set aria-describedby under the same condition, and their id
 * strings have to match the ones passed here.
 */
function FieldMessage({ id, text }: { id: string; text: string | undefined }) {
  return text ? (
    <p id={id} class="field-message" role="alert">
      {text}
    </p>
  ) : null;
}

export default function APIDetails({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, ApiDetailsModel);
  const form = useRef<HTMLFormElement>(null);
  // These are the signals themselves, not their values: the input handlers assign to .value, and
  // reading .value in the markup is what makes the component follow them.
  const { apiKeyText: apiKey, apiSecret, check } = model;

  const state = model.state.value;
  // The key field picks its text by state.bound and the secret field by locked. While bound, the
  // key shown is the one from state, whatever was typed; while locked, the secret shows the mask
  // and the typed secret is not rendered.
  const locked = model.locked.value;
  const messages = model.messages.value;
  const submit = (event: Event) => {
    // Without this the browser would carry out its own form submission and load a new page, ending
    // the screen. The form is also noValidate, so the browser blocks nothing and updateApi runs on
    // each submit.
    event.preventDefault();
    // The ref is filled by the time a submit can happen, since the event comes from the mounted
    // form itself.
    void model.updateApi(form.current);
  };

  return (
    <div class="screen api-details-screen">
      <ScreenHeader title="Binance API Details" onBack={model.back} />
      <div class="screen-body api-details">
        <section class="notice notice-red" aria-label="#important:">
          <h2 class="notice-head">#important:</h2>
          <p>{IMPORTANT_ITEMS[0]}</p>
          <p>
            {IMPORTANT_ITEMS[1]} <q>{PERMISSION_NAME}</q>
          </p>
        </section>
        <section class="notice notice-blue" aria-label="IP Group Binding">
          <h2 class="notice-head">IP Group Binding</h2>
          <p>{IP_BINDING_TEXT}</p>
        </section>
        <CopyBar ctx={ctx} text={ctx.settings.TradingServerIP} />

        <form ref={form} class="bind-form" noValidate onSubmit={submit}>
          <label class="form-label" for="APIKey">
            API Key
          </label>
          <input
            id="APIKey"
            type="text"
            autocomplete="off"
            spellcheck={false}
            placeholder="Enter your API Key"
            disabled={locked}
            aria-invalid={messages.APIKey ? 'true' : undefined}
            aria-describedby={messages.APIKey ? 'APIKey-message' : undefined}
            value={state.bound ? state.apiKey : apiKey.value}
            onInput={(e) => (apiKey.value = e.currentTarget.value)}
          />
          <FieldMessage id="APIKey-message" text={messages.APIKey} />

          <label class="form-label" for="APISecret">
            API Secret Key
          </label>
          <input
            id="APISecret"
            type="password"
            autocomplete="off"
            placeholder="Enter your API Secret Key"
            disabled={locked}
            aria-invalid={messages.APISecret ? 'true' : undefined}
            aria-describedby={messages.APISecret ? 'APISecret-message' : undefined}
            value={locked ? SECRET_MASK : apiSecret.value}
            onInput={(e) => (apiSecret.value = e.currentTarget.value)}
          />
          <FieldMessage id="APISecret-message" text={messages.APISecret} />

          <CodeField value={model.otp} countdown={model.countdown} onSend={model.sendCode} />

          <label class="risk-tick">
            <input
              id="check"
              type="checkbox"
              checked={check.value}
              aria-invalid={messages.check ? 'true' : undefined}
              aria-describedby={messages.check ? 'check-message' : undefined}
              onChange={(e) => (check.value = e.currentTarget.checked)}
            />
            <span>I read the risk notice carefully</span>
          </label>
          <FieldMessage id="check-message" text={messages.check} />

          <button type="submit" class="btn btn-primary btn-block bind-button">
            Bind
          </button>
        </form>
      </div>
    </div>
  );
}
