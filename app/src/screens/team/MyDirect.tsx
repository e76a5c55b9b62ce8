// The members the signed-in member sponsored directly, with their stake and status.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { MyDirectModel } from './myDirect/myDirectModel';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { teamTemplate } from './common/template';
import { TeamCardView } from './common/TeamCardView';
import { directCard } from './common/teamCards';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/team.css';

/**
 * Kept outside the component so that it is made once and stays the same value across renders.
 */
const TEMPLATE = teamTemplate('Upgrade Date:');

/**
 * There is no filter here, so a pull simply runs the model's open again. The list's busy state
 * goes to the pull wrapper, while its rows are turned into cards one by one as they are rendered,
 * so the model holds rows rather than finished cards.
 */
export default function MyDirect({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MyDirectModel);
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.list.busy}
      header={<ScreenHeader title="My Direct" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />}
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
