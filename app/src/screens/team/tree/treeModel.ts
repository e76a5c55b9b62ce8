// The genealogy for one visit: the nodes of the member's tree, empty until (and unless) they come.
import { signal } from '@preact/signals';
import { team } from '../../../../../contract';
import { row0 } from '../../../gateway/readers';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { parseTreeText, type FlatNode } from '../../../ui/tree/treeModel';

function treeModel(ctx: ScreenContext) {
  const nodes = signal<FlatNode[]>([]);
  async function open() {
    const answer = await ctx.gateway.executeProc(team.tree, {
      Username: ctx.session.get('UserName'),
    });
    if (!ctx.visit.isCurrent()) return;
    // "NoRecord", a failed call ("") or a text that is not JSON leave the tree empty.
    nodes.value = parseTreeText(row0(answer)?.['Tree']);
  }
  return { nodes, open };
}

export const TreeModel = screenModel(treeModel);
