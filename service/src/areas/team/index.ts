// The team area: direct members, the level-wise team, the downline view and the genealogy tree,
// all read from the sponsor tree of the members table, so new members show at once.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import * as directs from './directs';
import * as downline from './downline';
import * as levels from './levels';
import * as tree from './tree';

export const teamArea: Area = {
  name: 'team',
  schema: '',
  rows: rowsOf([directs, levels, downline, tree]),
};
