// Our own tree view: flat nodes (id, parent, text, type) shown as nested branches that open and
// close. Node texts are text, never markup; every node type shares the icon the caller draws.
import type { JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { buildForest, type Branch, type FlatNode } from './treeModel';
import './tree.css';

export interface TreeViewProps {
  nodes: readonly FlatNode[];
  /** The icon of a node; it does not change when the node opens or closes. */
  icon(type: string): JSX.Element;
  label: string;
}

export function TreeView(props: TreeViewProps) {
  const forest = useMemo(() => buildForest(props.nodes), [props.nodes]);
  // Which branches the member has opened or closed, over the nodes' own starting state.
  const [toggled, setToggled] = useState<ReadonlyMap<string, boolean>>(new Map());
  const isOpen = (branch: Branch) => toggled.get(branch.id) ?? branch.opened;
  const toggle = (branch: Branch) =>
    setToggled((now) => new Map(now).set(branch.id, !(now.get(branch.id) ?? branch.opened)));

  const renderBranch = (branch: Branch) => {
    const open = isOpen(branch);
    const hasChildren = branch.children.length > 0;
    return (
      <li key={branch.id} class="tree-item" data-node-type={branch.type}>
        <div class="tree-node">
          {hasChildren ? (
            <button
              type="button"
              class="tree-toggle"
              aria-expanded={open}
              aria-label={`${open ? 'Close' : 'Open'} ${branch.text}`}
              onClick={() => toggle(branch)}
            >
              <span class={`tree-caret ${open ? 'open' : ''}`} aria-hidden="true" />
            </button>
          ) : (
            <span class="tree-toggle-space" />
          )}
          <span class="tree-icon">{props.icon(branch.type)}</span>
          <span class="tree-text">{branch.text}</span>
        </div>
        {hasChildren && open && <ul class="tree-group">{branch.children.map(renderBranch)}</ul>}
      </li>
    );
  };

  return (
    <ul class="tree" aria-label={props.label}>
      {forest.map(renderBranch)}
    </ul>
  );
}
