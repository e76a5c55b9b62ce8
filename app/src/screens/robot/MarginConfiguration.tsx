// A pair's margin configuration: the service's rows in answer order, saved without checks.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { LadderPreview } from './common/LadderPreview';
import { marginFormLadder } from './common/ladderPreview';
import { MarginForm } from './common/MarginForm';
import { LADDER_NOTES } from './texts';
import { MarginConfigurationModel } from './marginConfiguration/marginConfigurationModel';

/**
 * An edit replaces the whole rows array in the signal, which redraws both the form and the ladder
 * preview below it. Nothing is sent while typing; the form's confirm calls save.
 */
export default function MarginConfiguration({ ctx }: { ctx: ScreenContext }) {
  const { rows, buyInCallback, save } = useScreenModel(ctx, MarginConfigurationModel);
  // Computed on each render from the rows as edited, so the preview shows unsaved values. The note
  // below tests the callback in this result, not the buyInCallback signal, so the text matches the
  // ladder drawn.
  const preview = marginFormLadder(rows.value, null, buyInCallback.value);

  return (
    <div class="screen margin-screen">
      <ScreenHeader
        title="Margin Configuration"
        onBack={() => ctx.nav.jumpToPage('Trade-Setting', 1)}
      />
      <div class="screen-body">
        <MarginForm
          rows={rows.value}
          onChange={(next) => (rows.value = next)}
          onConfirm={() => void save()}
        />
        <LadderPreview
          preview={preview}
          note={
            preview.buyInCallback
              ? LADDER_NOTES.pairWithCallback(preview.buyInCallback)
              : LADDER_NOTES.pair
          }
        />
      </div>
    </div>
  );
}
