// The batch panel in the bottom navigation's slot: balance bar, "All" box and the six tiles.
import { createPortal } from 'preact/compat';
import { useOpenLayer } from '../../../ui/Layer';
import type { ShellSlots } from '../../../shell/types';
import type { BoardModel } from './boardModel';
import { TILES } from './batchRules';

/**
 * Put on the "All" label, this keeps its clicks from reaching the panel's own handler; ticking the
 * box would otherwise collapse the panel.
 */
const stop = (event: Event) => event.stopPropagation();

/**
 * The bar button has no handler of its own: its click bubbles to the outer element, which toggles.
 * A tile's click runs its action first and then bubbles the same way, so an expanded panel
 * collapses after the tap.
 */
function Panel({ model }: { model: BoardModel }) {
  const expanded = model.isShow.value === 1;
  const hidden = model.panelHidden.value;
  // The panel counts as an open layer only while it is both expanded and visible. The hook is
  // given the same toggle that a tap runs.
  useOpenLayer(expanded && !hidden, model.adjustBatchSetting);
  return (
    // A tap anywhere on the panel toggles it; tiles act first and then the tap reaches the panel.
    <div
      class={`batch-panel${expanded ? ' is-expanded' : ''}`}
      hidden={hidden}
      onClick={model.adjustBatchSetting}
    >
      <button type="button" class="batch-bar" aria-expanded={expanded}>
        <span class="batch-balance">
          Balance USDT:<span class="batch-total">{model.total.value}</span>
        </span>
        <span class="batch-title">Batch Setting</span>
      </button>
      <div class="batch-body" hidden={!expanded}>
        <div class="batch-select">
          <span>Operate only for selected coin</span>
          <label class="batch-all" onClick={stop}>
            <input
              type="checkbox"
              checked={model.allTicked.value}
              onChange={(event) => model.selectCoin(event.currentTarget.checked)}
            />
            <span>All</span>
          </label>
        </div>
        <div class="batch-tiles">
          {TILES.map((tile) => (
            <button
              type="button"
              key={tile.label}
              class="batch-tile"
              onClick={() => model.runTile(tile.action)}
            >
              {tile.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function BatchPanel({ model, shell }: { model: BoardModel; shell: ShellSlots }) {
  const slot = shell.batchPanelSlot.value;
  // Nothing is drawn while the slot is empty; reading the signal during render brings the panel in
  // once the shell provides the element.
  return slot ? createPortal(<Panel model={model} />, slot) : null;
}
