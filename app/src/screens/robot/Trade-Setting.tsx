// A pair's trade settings: loaded for the session's symbol, saved as typed; the service checks them.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SettingsForm } from './common/SettingsForm';
import { LadderPreview } from './common/LadderPreview';
import { settingsLadder } from './common/ladderPreview';
import { LADDER_NOTES, RUNNING_BOT_NOTE } from './texts';
import { TradeSettingModel } from './tradeSetting/tradeSettingModel';

/**
 * Edits the trade settings as one values signal shared by the form and the ladder preview. Each
 * change replaces the whole value, which redraws the preview from the unsaved settings straight
 * away. Confirm sits in the header, outside the form component, and calls save with no arguments.
 */
export default function TradeSetting({ ctx }: { ctx: ScreenContext }) {
  // Opening the margin configuration is a plain page jump that does not call save, so edits not
  // yet confirmed are not sent by it.
  const { values, save } = useScreenModel(ctx, TradeSettingModel);

  return (
    <div class="screen trade-setting-screen">
      <ScreenHeader
        title="Trade Settings"
        onBack={() => ctx.nav.jumpToPage('Bot-Details', 1)}
        right={
          <button type="button" class="btn btn-primary header-confirm" onClick={() => void save()}>
            Confirm
          </button>
        }
      />
      <div class="screen-body">
        <SettingsForm
          values={values.value}
          onChange={(next) => (values.value = next)}
          onMarginConfiguration={() => ctx.nav.jumpToPage('MarginConfiguration', 1)}
        />
        <LadderPreview preview={settingsLadder(values.value)} note={LADDER_NOTES.settings} />
        <p class="settings-note">
          <strong>Note:</strong>
          {RUNNING_BOT_NOTE}
        </p>
      </div>
    </div>
  );
}
