// The team area: direct members, the level-wise team, the downline view and the genealogy tree,
// all read from the sponsor tree of the members table, so new members show at once.
import { team } from '../../../../contract';
import type { Area } from '../../area';
import { getTeamInTableApp } from './directs';
import { sponsorPrintViewMobileApp } from './downline';
import { levelTeamGenealogy } from './levels';
import { bindTree } from './tree';

export const teamArea: Area = {
  name: 'team',
  schema: '',
  register(registry) {
    const { directs, levels, downline, tree } = team;
    registry.proc(directs.list.procName, directs.list.mode, getTeamInTableApp);
    registry.proc(levels.procName, levels.mode, levelTeamGenealogy);
    registry.bulk(downline.procName, downline.mode, sponsorPrintViewMobileApp);
    registry.proc(tree.procName, tree.mode, bindTree);
  },
};
