// Every area of the demo service, in the order their tables are created and seeded.
// An area joins with one import and one entry; its seed runs once per database (see prepareDatabase).
import type { Area } from './area';
import { accountArea } from './areas/account';
import { homeArea } from './areas/home';
import { robotArea } from './areas/robot';

export const AREAS: Area[] = [accountArea, homeArea, robotArea];
