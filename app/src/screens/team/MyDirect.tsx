// The members the signed-in member sponsored directly, with their stake and status.
import { useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useVisitStart } from './useVisitStart';
import { teamTemplate } from './cards/template';
import { TeamCardView } from './cards/TeamCardView';
import { directCard } from './cards/teamCards';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { createDirectModel } from './teamModels';
import './cards/team.css';

const TEMPLATE = teamTemplate('Upgrade Date:');

export default function MyDirect({ ctx }: { ctx: ScreenContext }) {
  const [model] = useState(() => createDirectModel(ctx));
  useVisitStart(ctx, () => void model.load());
  return (
    <div>
      <ScreenHeader title="My Direct" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="team-list">
        <TemplateCardList
          list={model.list}
          template={TEMPLATE}
          label="Team"
          renderCard={(row) => <TeamCardView card={directCard(row)} />}
        />
      </div>
    </div>
  );
}
