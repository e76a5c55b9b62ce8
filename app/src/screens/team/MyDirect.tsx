// The members the signed-in member sponsored directly, with their stake and status.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { MyDirectModel } from './myDirect/myDirectModel';
import { useMemo } from 'preact/hooks';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { listedRows, NO_PERIOD } from '../../ui/exportRows';
import { teamColumns } from './common/teamExport';
import { teamTemplate } from './common/template';
import { TeamCardView } from './common/TeamCardView';
import { directCard } from './common/teamCards';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/team.css';

/**
 * The caption is written here and again inside directCard, so a change to one needs the same
 * change in the other.
 */
const TEMPLATE = teamTemplate('Upgrade Date:');
/**
 * Only the text of the status is exported, not its badge colour. Going through directCard also
 * keeps its header rule: a row with Name "Ann" and an empty Username exports as "Ann[Ann]".
 */
const COLUMNS = teamColumns(directCard, 'Upgrade Date:');

/**
 * There is nothing to choose on this screen, so the pull simply runs the model's open action again
 * and the export is given NO_PERIOD.
 */
export default function MyDirect({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MyDirectModel);
  // Tied to the model rather than to the render, so the export button keeps receiving the same
  // value until useScreenModel returns a different model.
  const rows = useMemo(() => listedRows(model.list), [model]);
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="My Direct"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="My Direct"
              period={NO_PERIOD}
              columns={COLUMNS}
              rows={rows}
            />
          }
        />
      }
    >
      <div class="team-list">
        <TemplateCardList
          list={model.list}
          template={TEMPLATE}
          label="Team"
          renderCard={(row) => <TeamCardView card={directCard(row)} />}
        />
      </div>
    </PullToRefresh>
  );
}
