// The member's genealogy as a tree, the member at the root.
import { useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TreeView } from '../../ui/tree/TreeView';
import { createTreeModel } from './teamModels';
import { useVisitStart } from './useVisitStart';
import './cards/team.css';

// Every node type, open or closed, shows the same person.
const personIcon = () => <Icon name="profile" size={20} />;

export default function Tree({ ctx }: { ctx: ScreenContext }) {
  const [model] = useState(() => createTreeModel(ctx));
  useVisitStart(ctx, () => void model.load());
  return (
    <div>
      <ScreenHeader title="My Team" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <section class="card tree-card">
        <h2 class="tree-card-title">My Team</h2>
        <TreeView nodes={model.nodes.value} icon={personIcon} label="Genealogy" />
      </section>
    </div>
  );
}
