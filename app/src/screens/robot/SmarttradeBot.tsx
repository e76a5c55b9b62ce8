// The smart trade bot: the exchange balance, the two figures the bot needs, and its save, edit
// and stop.
import { createRef } from 'preact';
import { useMemo } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SmartBotModel } from './smarttradeBot/smartBotModel';
import type { SmartBotField } from './smarttradeBot/smartBotRules';
import { SMART_BOT_TEXTS } from './texts';
import './smarttradeBot/smartBot.css';

/**
 * Draws the smart trade bot's balance, its two-field form and the explaining texts. Both figures
 * are kept as typed text in the model's signals, and the form's submit runs takeAction, whose
 * button label also comes from the model. STOP appears only while the model says so and goes
 * through a separate method. The model can send the focus back to either field by its name.
 */
const { title: TITLE, pitch: PITCH, stopNote: STOP_NOTE } = SMART_BOT_TEXTS;

export default function SmarttradeBot({ ctx }: { ctx: ScreenContext }) {
  // Made once per mount, so the inputs and the focus callback keep using the same two refs. The
  // property names must be exactly the SmartBotField values, since the callback looks a ref up by
  // field.
  const refs = useMemo(
    () => ({ USDT: createRef<HTMLInputElement>(), NoOfTrades: createRef<HTMLInputElement>() }),
    [],
  );
  // A field name such as 'NoOfTrades' picks its ref and focuses that input; with no element
  // mounted, nothing happens.
  const model = useScreenModel(ctx, SmartBotModel, (field: SmartBotField) =>
    refs[field].current?.focus(),
  );

  return (
    <div class="screen smart-bot-screen">
      <ScreenHeader title={TITLE} onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="screen-body smart-bot">
        <section class="card smart-bot-balance" aria-label="USDT Balance">
          <span class="smart-bot-balance-label">USDT Balance</span>
          <span class="smart-bot-balance-figure">{model.balance}</span>
        </section>
        <form
          class="card smart-bot-form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submission, which would reload the page and lose the typed
            // figures.
            event.preventDefault();
            // Pressing Enter in a field arrives here as well as the main button. STOP is declared
            // as type button, so pressing it does not submit the form and cannot set off
            // takeAction.
            void model.takeAction();
          }}
        >
          <label class="form-label" for="SmartBotUSDT">
            First Order Amount
          </label>
          <input
            ref={refs.USDT}
            id="SmartBotUSDT"
            type="text"
            inputMode="decimal"
            autocomplete="off"
            placeholder="Enter USDT Amount"
            value={model.usdt.value}
            onInput={(e) => (model.usdt.value = e.currentTarget.value)}
          />
          <label class="form-label" for="NoOfTrades">
            Number Of Trades
          </label>
          <input
            ref={refs.NoOfTrades}
            id="NoOfTrades"
            type="text"
            inputMode="numeric"
            autocomplete="off"
            placeholder="Enter Number of Trades"
            value={model.trades.value}
            onInput={(e) => (model.trades.value = e.currentTarget.value)}
          />
          <div class="smart-bot-buttons">
            <button type="submit" class="btn btn-primary">
              {model.action.value}
            </button>
            {model.stopShown.value && (
              <button
                type="button"
                class="btn smart-bot-stop"
                onClick={() => void model.startStopBot()}
              >
                STOP
              </button>
            )}
          </div>
        </form>
        <section class="smart-bot-words">
          <h2 class="smart-bot-title">{TITLE}</h2>
          <p class="smart-bot-pitch">{PITCH}</p>
          <p class="smart-bot-note">{STOP_NOTE}</p>
        </section>
      </div>
    </div>
  );
}
