// The whole team below the member, all levels or one level at a time.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { LevelWiseTeamListModel } from './levelWiseTeamList/levelWiseTeamListModel';
import { useMemo } from 'preact/hooks';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { listedRows } from '../../ui/exportRows';
import { teamColumns } from './common/teamExport';
import { teamTemplate } from './common/template';
import { TeamCardView } from './common/TeamCardView';
import { LEVEL_CHOICES, levelCard } from './common/teamCards';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/team.css';

/**
 * Built once at module load, so every render hands the list the same template object. The label
 * has to match the one levelCard writes into its fourth line, or the caption would change when
 * real cards replace the sample.
 */
const TEMPLATE = teamTemplate('Level:');
/**
 * Each column reads its value through levelCard, so an exported cell holds what the card shows:
 * Name "Ann" with Username "ann1" exports as "Ann[ann1]". The fourth caption is passed in because
 * the columns take only the value from the card.
 */
const COLUMNS = teamColumns(levelCard, 'Level:');

/**
 * Choosing a level only writes the model's signal. The list is asked again by a submit or a pull,
 * and both run the same search, so a pull uses the level selected at that moment even if "Search"
 * was not pressed.
 */
export default function LevelWiseTeamList({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, LevelWiseTeamListModel);
  const rows = useMemo(() => listedRows(model.list), [model]);
  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="Level Wise Team List"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="Level Wise Team List"
              period={model.period}
              columns={COLUMNS}
              rows={rows}
            />
          }
        />
      }
    >
      <form
        class="card team-filter"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // model's state.
          event.preventDefault();
          void model.search();
        }}
      >
        <label>
          Choose Level
          <select
            value={model.level.value}
            onChange={(event) => (model.level.value = event.currentTarget.value)}
          >
            {LEVEL_CHOICES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <button type="submit" class="btn btn-primary btn-block">
          Search
        </button>
      </form>
      <div class="team-list">
        <TemplateCardList
          list={model.list}
          template={TEMPLATE}
          label="Team"
          renderCard={(row) => <TeamCardView card={levelCard(row)} />}
        />
      </div>
    </PullToRefresh>
  );
}
