// The margin configuration form: per call a drop field (with its caption) and a buy-in ratio field.
import type { MarginRow } from './marginRows';
import './settings.css';

/**
 * Draws margin rows as pairs of text fields and holds no state of its own. Each keystroke hands
 * the owner a new array, and the form follows when that array comes back as `rows`. Values stay
 * text as typed, with no parsing or checking here.
 */
export interface MarginFormProps {
  rows: readonly MarginRow[];
  onChange(rows: MarginRow[]): void;
  /**
   * Carries no rows: the owner confirms from the list it already holds.
   */
  onConfirm(): void;
}

export function MarginForm({ rows, onChange, onConfirm }: MarginFormProps) {
  // Finds the row by position, not by `callTime`, so rows sharing a call number are still edited
  // apart. The edited row is copied, the others are passed on as the same objects, and `rows`
  // itself is left unchanged. Typing 3 in the second ratio field runs `edit(1, 'ratio', '3')`.
  const edit = (index: number, field: 'drop' | 'ratio', value: string) =>
    onChange(rows.map((row, i) => (i === index ? { ...row, [field]: value } : row)));
  return (
    <div class="margin-form">
      <div class="margin-grid">
        <div class="margin-head">Margin Call Drop</div>
        <div class="margin-head">Margin Buy In Ratio</div>
        {rows.map((row, index) => (
          <div class="margin-row" key={index}>
            <div class="margin-cell">
              <span class="margin-caption">{row.caption}</span>
              <span class="field-with-unit">
                <input
                  type="text"
                  inputMode="decimal"
                  aria-label={`Margin Call Drop ${row.callTime}`}
                  value={row.drop}
                  onInput={(event) => edit(index, 'drop', event.currentTarget.value)}
                />
                <span class="unit">%</span>
              </span>
            </div>
            <div class="margin-cell">
              <span class="margin-caption" aria-hidden="true">
                {'\u00a0'}
              </span>
              <span class="field-with-unit">
                <input
                  type="text"
                  inputMode="decimal"
                  aria-label={`Margin Buy In Ratio ${row.callTime}`}
                  value={row.ratio}
                  onInput={(event) => edit(index, 'ratio', event.currentTarget.value)}
                />
                <span class="unit">Times</span>
              </span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" class="btn btn-primary btn-block margin-confirm" onClick={onConfirm}>
        Confirm
      </button>
    </div>
  );
}
