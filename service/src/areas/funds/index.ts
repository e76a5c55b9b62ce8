// The funds area: deposit addresses, deposits and their payments, rupee fund requests, the
// wallets overview and fuel transfers; withdrawals, wallet transfers, staking, top-ups and the
// fuel list. Every call first settles what has fallen due (a deposit
// completing, a request approved), so each answer shows the ledger as of the service's clock.
import type { Area, ServiceContext } from '../../area';
import { rowsOf } from '../../rows';
import * as addresses from './addresses';
import * as deposits from './deposits';
import { settleDeposits } from './deposits';
import * as fuelFees from './fuelFees';
import * as fundRequests from './fundRequests';
import { settleRequests } from './fundRequests';
import * as packages from './packages';
import { FUNDS_SCHEMA } from './schema';
import { seedFunds } from './seed';
import * as transfers from './transfers';
import * as walletsOverview from './walletsOverview';
import * as withdrawals from './withdrawals';
import { settleWithdrawals } from './withdrawals';

export const fundsArea: Area = {
  name: 'funds',
  schema: FUNDS_SCHEMA,
  seed: seedFunds,
  rows: rowsOf(
    [
      addresses,
      deposits,
      fundRequests,
      walletsOverview,
      withdrawals,
      transfers,
      packages,
      fuelFees,
    ],
    (ctx, handle) => {
      // The caller's own items settle before the call, so its answer shows the ledger as of the
      // clock; each item on its own and outside the call, so one that fails never reaches it.
      settleDue(ctx, ctx.caller?.memberId ?? null);
      return handle(ctx);
    },
  ),
  // Everyone's items settle on the service's own time, never inside another member's call.
  tick: (ctx) => settleDue(ctx, null),
};

function settleDue(ctx: ServiceContext, memberId: number | null): void {
  const now = ctx.clock.now();
  settleDeposits(ctx.db, now, memberId);
  settleRequests(ctx.db, now, memberId);
  settleWithdrawals(ctx.db, now, memberId);
}
