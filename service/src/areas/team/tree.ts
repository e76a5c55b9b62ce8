// BindTree: the member's whole genealogy as the JSON text of flat tree nodes, the member as root.
import type { Handler } from '../../area';
import { findMemberByUserName, getMember } from '../../db/members';
import { downline } from '../home/team';

export interface TreeNode {
  id: string;
  /** "#" for the root. */
  parent: string;
  text: string;
  type: 'root' | 'child';
}

const nodeText = (name: string, userName: string) => `${name} (${userName})`;

export const bindTree: Handler = (para, { db }) => {
  const userName = para['Username'];
  const member = typeof userName === 'string' ? findMemberByUserName(db, userName) : undefined;
  if (!member) return 'NoRecord';
  const nodes: TreeNode[] = [
    {
      id: String(member.id),
      parent: '#',
      text: nodeText(member.name, member.user_name),
      type: 'root',
    },
  ];
  for (const { id } of downline(db, member.id)) {
    const found = getMember(db, id);
    if (!found || found.sponsor_id === null) continue;
    nodes.push({
      id: String(found.id),
      parent: String(found.sponsor_id),
      text: nodeText(found.name, found.user_name),
      type: 'child',
    });
  }
  return [{ Tree: JSON.stringify(nodes) }];
};
