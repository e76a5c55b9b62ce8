// The console's tiles, the reminder, the four setting cards and the bottom bar.
import type { ReadonlySignal } from '@preact/signals';
import type { ConsoleModel } from './consoleModel';
import { ConsoleIcon, type ConsoleIconName } from '../common/icons';
import { REMINDER_TEXT } from '../texts';
import { tradeTypeTile, type SettingsView } from './settingsView';

/**
 * Holds no state and reads no signal: the caller decides icon, label and action. Nothing here
 * waits for the click's result, which is why callers put `void` before the model's async methods.
 */
function Tile({
  icon,
  label,
  onClick,
}: {
  icon: ConsoleIconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" class="console-tile" onClick={onClick}>
      <ConsoleIcon name={icon} size={26} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Sell and Buy only open their dialogs; the order itself goes out from `confirmOrder`. The
 * trade-type tile acts at once, while the margin and pause tiles ask for confirmation inside the
 * model.
 */
export function Tiles({ model }: { model: ConsoleModel }) {
  const typeTile = tradeTypeTile(model.tradeType.value);
  // Either tile may be null, as both are without a setting record; with neither, the second row is
  // not drawn. The model derives the request from the same tile label, so what a tile says and
  // what it sends change together.
  const { marginTile, pauseTile } = model.settings.value;
  return (
    <section class="console-tiles" aria-label="Actions">
      <div class="console-tile-row">
        <Tile
          icon={typeTile.icon}
          label={typeTile.label}
          onClick={() => void model.changeTradeType()}
        />
        <Tile icon="sell" label="SELL" onClick={() => model.openDialog('Sell')} />
        <Tile icon="buy" label="BUY" onClick={() => model.openDialog('Buy')} />
      </div>
      {(marginTile || pauseTile) && (
        <div class="console-tile-row">
          {marginTile && (
            <Tile
              icon={marginTile.icon}
              label={marginTile.label}
              onClick={() => void model.marginCall()}
            />
          )}
          {pauseTile && (
            <Tile
              icon={pauseTile.icon}
              label={pauseTile.label}
              onClick={() => void model.pauseUnpause()}
            />
          )}
        </div>
      )}
    </section>
  );
}

export function Reminder() {
  return (
    <section class="card console-reminder">
      <h2 class="console-card-title">Operation Reminder</h2>
      <p class="muted">{REMINDER_TEXT}</p>
    </section>
  );
}

function SettingCard({ caption, value }: { caption: [string, string]; value: string }) {
  return (
    <div class="card console-setting">
      <div class="console-setting-value">{value}</div>
      <div class="console-caption">
        {caption[0]}
        <br />
        {caption[1]}
      </div>
    </div>
  );
}

/**
 * Takes the signal, not its value, so a settings change redraws the cards without the parent
 * having to read it.
 */
export function SettingCards({ settings }: { settings: ReadonlySignal<SettingsView> }) {
  const s = settings.value;
  return (
    <section class="console-settings" aria-label="Trade settings">
      <SettingCard caption={['First Buy In', 'Amount']} value={s.firstBuyAmount} />
      <SettingCard caption={['Margin Call', 'Limit']} value={s.marginCallLimit} />
      <SettingCard caption={['Take', 'Profit']} value={s.profitRatio} />
      <SettingCard caption={['Earning', 'Callback']} value={s.profitCallBack} />
    </section>
  );
}

/**
 * The label names what a press will do: `running` true shows PAUSE, and `startStop` then sends
 * BotStatus '0'; otherwise START sends '1'. This stops the whole robot and is separate from the
 * pause tile, which calls `pauseUnpause`.
 */
export function BottomBar({
  model,
  onTradeSetting,
}: {
  model: ConsoleModel;
  onTradeSetting: () => void;
}) {
  return (
    <div class="console-bottom-bar">
      <button type="button" class="btn btn-secondary" onClick={onTradeSetting}>
        Trade Setting
      </button>
      <button type="button" class="btn btn-primary" onClick={() => void model.startStop()}>
        {model.settings.value.running ? 'PAUSE' : 'START'}
      </button>
    </div>
  );
}
