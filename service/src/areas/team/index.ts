// The team area: direct members, the level-wise team, the downline view and the genealogy tree,
// all read from the sponsor tree of the members table, so new members show at once.
import type { Area } from '../../area';
import { getTeamInTableApp } from './directs';
import { sponsorPrintViewMobileApp } from './downline';
import { levelTeamGenealogy } from './levels';
import { bindTree } from './tree';

export const teamArea: Area = {
  name: 'team',
  schema: '',
  register(registry) {
    registry.proc('SponsorDetails', 'GetTeamInTableApp', getTeamInTableApp);
    registry.proc('LevelTeamGenealogy', null, levelTeamGenealogy);
    registry.bulk('SponsorPrintViewMobileApp', null, sponsorPrintViewMobileApp);
    registry.proc('BindTree', null, bindTree);
  },
};
