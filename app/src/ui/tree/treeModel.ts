// The tree view's node form (flat nodes naming their parent) and how it becomes nested branches.
// Reading never throws: a text that is not JSON or a node that is not a node is left out.

export interface FlatNode {
  id: string;
  /** The parent's id; "#" (or empty) for a node at the top. */
  parent: string;
  text: string;
  /** "root", "child" or any other type; the view draws them all alike unless told otherwise. */
  type?: string;
  state?: { opened?: boolean };
}

export interface Branch {
  id: string;
  text: string;
  type: string;
  opened: boolean;
  children: Branch[];
}

const idText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

/** The nodes of an array in the flat node form; anything else gives none. */
export function readFlatNodes(value: unknown): FlatNode[] {
  if (!Array.isArray(value)) return [];
  const nodes: FlatNode[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const id = idText(record['id']);
    if (id === null || id === '') continue;
    const node: FlatNode = {
      id,
      parent: idText(record['parent']) ?? '#',
      text: typeof record['text'] === 'string' ? record['text'] : (idText(record['text']) ?? ''),
    };
    if (typeof record['type'] === 'string') node.type = record['type'];
    const state = record['state'];
    if (
      typeof state === 'object' &&
      state !== null &&
      (state as { opened?: unknown }).opened === true
    )
      node.state = { opened: true };
    nodes.push(node);
  }
  return nodes;
}

/** Nodes from the JSON text of a node array; a text that is not JSON gives none. */
export function parseTreeText(textValue: unknown): FlatNode[] {
  if (typeof textValue !== 'string') return [];
  try {
    return readFlatNodes(JSON.parse(textValue));
  } catch {
    return [];
  }
}

/**
 * Nests the nodes under their parents, in the order given. A node whose parent is unknown, or
 * that sits in a loop of parents, is shown at the top rather than lost; a repeated id keeps its
 * first node. Top-level nodes start open unless the nodes say otherwise.
 */
export function buildForest(nodes: readonly FlatNode[]): Branch[] {
  const byId = new Map<string, FlatNode>();
  for (const node of nodes) if (!byId.has(node.id)) byId.set(node.id, node);
  const children = new Map<string, FlatNode[]>();
  const tops: FlatNode[] = [];
  for (const node of byId.values()) {
    const isTop =
      node.parent === '#' ||
      node.parent === '' ||
      !byId.has(node.parent) ||
      node.parent === node.id;
    if (isTop) tops.push(node);
    else children.set(node.parent, [...(children.get(node.parent) ?? []), node]);
  }

  const placed = new Set<string>();
  const grow = (node: FlatNode, top: boolean): Branch => {
    placed.add(node.id);
    const kids = (children.get(node.id) ?? []).filter((kid) => !placed.has(kid.id));
    return {
      id: node.id,
      text: node.text,
      type: node.type ?? 'default',
      opened: node.state?.opened ?? top,
      children: kids.map((kid) => grow(kid, false)),
    };
  };
  const forest = tops.map((node) => grow(node, true));
  // Whatever no top reaches hangs in a loop of parents: break the loop at its first node.
  for (const node of byId.values()) if (!placed.has(node.id)) forest.push(grow(node, true));
  return forest;
}
