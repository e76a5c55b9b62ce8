// Every area of the demo service, in the order their tables are created and seeded.
import type { Area } from './area';
import { accountArea } from './areas/account';

export const AREAS: Area[] = [accountArea];
