// The members the signed-in member sponsored directly, with their stake and status.
import { useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useVisitStart } from './useVisitStart';
import { CardList } from './cards/CardList';
import { TeamCardView } from './cards/TeamCardView';
import { createDirectModel } from './teamModels';
import './cards/team.css';

export default function MyDirect({ ctx }: { ctx: ScreenContext }) {
  const [model] = useState(() => createDirectModel(ctx));
  useVisitStart(ctx, () => void model.load());
  return (
    <div>
      <ScreenHeader title="My Direct" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <CardList
        state={model.list.value}
        render={(card, i) => <TeamCardView key={i} card={card} />}
      />
    </div>
  );
}
