// The member's genealogy as a tree, the member at the root.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { TreeModel } from './tree/treeModel';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TreeView } from '../../ui/tree/TreeView';
import './common/team.css';

// Every node type, open or closed, shows the same person.
const personIcon = () => <Icon name="profile" size={20} />;

export default function Tree({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TreeModel);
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
