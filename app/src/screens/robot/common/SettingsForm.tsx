// The trade settings form shared by the bulk dialog and the per-pair screen.
import type { JSX } from 'preact';
import { Icon } from '../../../ui/icons';
import type { SettingsField, SettingsValues } from './tradeSettings';
import './settings.css';

/**
 * Shows the trade settings as a form whose state lives with its owner. Text fields share one row
 * component, while the doubling switch is written out because it reports a checked flag instead of
 * text. Either way a change sends back the full settings with one member replaced. Nothing is
 * parsed or range-checked here.
 */
export interface SettingsFormProps {
  values: SettingsValues;
  onChange(values: SettingsValues): void;
  /**
   * Only signals the press of the caret button; no settings travel with it.
   */
  onMarginConfiguration(): void;
}

/**
 * `field` is both the member read and the key written, so a row can't show one setting and change
 * another. Typing 50 under FirstBuyAmount sends a copy of `values` with that member set to the
 * text 50. The label is repeated as the input's accessible name because the visible span is not
 * tied to it.
 */
function FieldRow(props: {
  label: string;
  unit: string;
  field: SettingsField;
  values: SettingsValues;
  onChange(values: SettingsValues): void;
}): JSX.Element {
  return (
    <div class="setting-row">
      <span class="setting-label">{props.label}</span>
      <span class="field-with-unit">
        <input
          type="text"
          inputMode="decimal"
          aria-label={props.label}
          value={props.values[props.field]}
          onInput={(event) =>
            props.onChange({ ...props.values, [props.field]: event.currentTarget.value })
          }
        />
        <span class="unit">{props.unit}</span>
      </span>
    </div>
  );
}

export function SettingsForm({ values, onChange, onMarginConfiguration }: SettingsFormProps) {
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and Preact would rebuild the input and lose the focus while typing.
  const row = (label: string, unit: string, field: SettingsField) => (
    <li>
      <FieldRow label={label} unit={unit} field={field} values={values} onChange={onChange} />
    </li>
  );
  return (
    <div class="settings-form">
      <div class="settings-first">
        <FieldRow
          label="First Buy In Amount"
          unit="USDT"
          field="FirstBuyAmount"
          values={values}
          onChange={onChange}
        />
      </div>
      <ul class="settings-list">
        <li>
          <label class="setting-row setting-switch">
            <input
              type="checkbox"
              role="switch"
              checked={values.IsOpenPositionDoubled}
              onChange={(event) =>
                onChange({ ...values, IsOpenPositionDoubled: event.currentTarget.checked })
              }
            />
            <span class="setting-label">Open Position Doubled</span>
          </label>
        </li>
        {row('Margin Call Limit', 'Times', 'MarginCallLimit')}
        {row('Whole Position take profit ratio', '%', 'ProfitRatioPer')}
        {row('Whole Position take profit callback', '%', 'ProfitCallBackPer')}
        <li>
          <div class="setting-row">
            <span class="setting-label">Margin Configuration</span>
            <button
              type="button"
              class="icon-button setting-caret"
              aria-label="Margin Configuration"
              onClick={onMarginConfiguration}
            >
              <Icon name="caret" />
            </button>
          </div>
        </li>
        {row('Buy in callback', '%', 'BuyInCallBackPer')}
      </ul>
    </div>
  );
}
