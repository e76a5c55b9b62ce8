// The shape every area of the demo service plugs in with: its tables, its seed and its handlers.
import type { AnswerRow, Db, Registry, SeedContext, ServiceContext } from './serviceTypes';

export type {
  ActingMember,
  Answer,
  AnswerRow,
  Caller,
  Clock,
  Db,
  Handler,
  Para,
  Registry,
  Rng,
  RootName,
  SeedContext,
  ServiceContext,
} from './serviceTypes';

export interface Area {
  name: string;
  /** CREATE TABLE statements (idempotent: IF NOT EXISTS). */
  schema: string;
  /** Fills the area's tables on a fresh database; runs after every area's schema. */
  seed?(db: Db, seed: SeedContext): void;
  /** The calls the area answers: its handler modules' rows (see rows.ts). */
  rows?: readonly AnswerRow[];
  /**
   * Work the area does on its own time (the demo's approvals and payouts), run every few seconds
   * while the service is up, outside any member's call.
   */
  tick?(ctx: ServiceContext): void;
  /** Registers handlers by hand; for test probes that answer calls the contract does not know. */
  register?(registry: Registry): void;
}
