// BindTree: the member's whole genealogy as the JSON text of flat tree nodes, the member as root.
import * as v from 'valibot';

import { NO_RECORD, team } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { findMemberByUserName, getMember } from '../../db/members';
import { field, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { downline } from '../../db/team';

/**
 * Nodes form a flat list and nest only through parent, which holds the id of another node, so both
 * must be written as text in the same way.
 */
export interface TreeNode {
  id: string;
  /** "#" for the root. */
  parent: string;
  text: string;
  type: 'root' | 'child';
}

const nodeText = (name: string, userName: string) => `${name} (${userName})`;

const treeRecord = v.object({ Username: field });

export const bindTree = (para: Values<typeof treeRecord>, { db }: ServiceContext) => {
  const userName = para.Username;
  const member = typeof userName === 'string' ? findMemberByUserName(db, userName) : undefined;
  if (!member) return NO_RECORD;
  // The root gets "#" in place of its real sponsor, who is not part of this tree and would leave
  // the parent link dangling.
  const nodes: TreeNode[] = [
    {
      id: String(member.id),
      parent: '#',
      text: nodeText(member.name, member.user_name),
      type: 'root',
    },
  ];
  // No depth limit applies here, unlike the level list.
  for (const { id } of downline(db, member.id)) {
    const found = getMember(db, id);
    // A node without a sponsor would have no parent to hang from.
    if (!found || found.sponsor_id === null) continue;
    nodes.push({
      id: String(found.id),
      parent: String(found.sponsor_id),
      text: nodeText(found.name, found.user_name),
      type: 'child',
    });
  }
  // A member with no downline still gets a tree, holding just the root.
  return [{ Tree: JSON.stringify(nodes) }];
};

export const rows = [
  handlerRow({
    call: team.tree,
    record: treeRecord,
    actingMember: 'Username',
    handle: bindTree,
  }),
];
