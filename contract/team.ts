// Team calls: the direct members, the level-wise team, the downline view and the genealogy tree.
import { procedure, procedureModes } from './calls';

export const team = {
  directs: procedureModes('SponsorDetails', { list: 'GetTeamInTableApp' }),
  /** `Level` ("0" for every level) and `Username`; the record names no operation. */
  levels: procedure('LevelTeamGenealogy'),
  /** Named tables: `Table` heads the member viewed, `Table1` lists the members they sponsored. */
  downline: procedure('SponsorPrintViewMobileApp', { kind: 'bulk' }),
  /** Waits for its answer: row 0's `Tree` holds the nodes as JSON text. */
  tree: procedure('BindTree', { kind: 'blocking-procedure' }),
} as const;
