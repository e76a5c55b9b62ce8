// The bulk settings dialog and the bulk margin dialog; at most one of them is open. Each has its own
// key, so one replacing the other is a new layer that takes focus, not the old one re-rendered.
import { ModalLayer } from '../../../ui/Layer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { LadderPreview } from '../common/LadderPreview';
import { marginFormLadder } from '../common/ladderPreview';
import { MarginForm } from '../common/MarginForm';
import { LADDER_NOTES } from '../texts';
import { SettingsForm } from '../common/SettingsForm';
import type { BoardModel } from './boardModel';

/**
 * What is drawn follows model.dialog alone, and the typed values live in the model's signals, not
 * in the forms. Leaving the margin dialog for the settings dialog therefore mounts a new form that
 * still shows the earlier entries.
 */
export function BulkDialogs({ model }: { model: BoardModel }) {
  switch (model.dialog.value) {
    case 'none':
      return null;
    // The header's back button and the layer's close share one handler, so both ways out leave the
    // model in the same state. Confirm only starts the save and closes nothing itself. Each edit
    // assigns a whole new values object, because a change made inside the old object would not
    // notify the signal's readers.
    case 'settings':
      return (
        <ModalLayer key="settings" class="layer-contents" close={model.hideTradeSetting}>
          <div class="bulk-dialog" role="dialog" aria-modal="true" aria-label="Trade Setting">
            <ScreenHeader
              title="Trade Setting"
              onBack={model.hideTradeSetting}
              right={
                <button
                  type="button"
                  class="btn btn-primary header-confirm"
                  onClick={() => void model.getDefaultSetting()}
                >
                  Confirm
                </button>
              }
            />
            <div class="bulk-dialog-body">
              <SettingsForm
                values={model.settings.value}
                onChange={(values) => (model.settings.value = values)}
                onMarginConfiguration={() => void model.marginConfigetting()}
              />
            </div>
          </div>
        </ModalLayer>
      );
    // The ladder preview is worked out on each render from the rows being edited together with the
    // settings values, so it follows unsaved input in either signal.
    case 'margin':
      return (
        <ModalLayer key="margin" class="layer-contents" close={model.hideMarginConfigetting}>
          <div
            class="bulk-dialog"
            role="dialog"
            aria-modal="true"
            aria-label="Margin Configuration"
          >
            <ScreenHeader title="Margin Configuration" onBack={model.hideMarginConfigetting} />
            <div class="bulk-dialog-body">
              <MarginForm
                rows={model.marginRows.value}
                onChange={(rows) => (model.marginRows.value = rows)}
                onConfirm={() => void model.saveMarginConfigSetting()}
              />
              <LadderPreview
                preview={marginFormLadder(model.marginRows.value, model.settings.value)}
                note={LADDER_NOTES.bulk}
              />
            </div>
          </div>
        </ModalLayer>
      );
  }
}
