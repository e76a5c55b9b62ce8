// Every area of the demo service, in the order their tables are created and seeded.
// An area joins with one import and one entry; its seed runs once per database (see prepareDatabase).
import type { Area } from './area';
import { accountArea } from './areas/account';
import { codesArea } from './codes';
import { exchangeArea } from './areas/exchange';
import { fundsArea } from './areas/funds';
import { homeArea } from './areas/home';
import { createReportsArea } from './areas/reports';
import { catchUpRobots, createRobotArea } from './areas/robot';
import { supportArea } from './areas/support';
import { DEFAULT_MARKET_SPEED } from './market/speed';
import { teamArea } from './areas/team';

export interface AreaOptions {
  /** Simulated market seconds per real second. */
  marketSpeed?: number;
}

export function createAreas(options: AreaOptions = {}): Area[] {
  const speed = options.marketSpeed ?? DEFAULT_MARKET_SPEED;
  return [
    accountArea,
    codesArea,
    homeArea,
    createRobotArea({ speed }),
    // Areas never import each other: the reports read revenue after the robots caught up.
    createReportsArea({ catchUp: (ctx) => catchUpRobots(ctx, speed) }),
    teamArea,
    exchangeArea,
    supportArea,
    fundsArea,
  ];
}

export const AREAS: Area[] = createAreas();
