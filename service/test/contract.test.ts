// Every call the contract declares, the app can send; the demo service must answer each one.
// The list comes from the contract itself, so a call declared without its handler fails here.
import { describe, expect, it } from 'vitest';

import * as contract from '../../contract';
import {
  callName,
  collectCalls,
  isProcedureCall,
  pathOf,
  ROOT_PATHS,
  type Call,
} from '../../contract';
import { createAreas } from '../src/areas';
import { BULK_PATH, PROCEDURE_PATHS, createRegistry, registerAreas } from '../src/routes';
import { UPLOAD_PATHS } from '../src/uploads/routes';

const registry = createRegistry();
registerAreas(registry, createAreas());

/** Why the demo service would not answer the call; null when it does. */
function unanswered(call: Call): string | null {
  const path = pathOf(call);
  if (!isProcedureCall(call)) {
    const answered =
      call.kind === 'upload' ? UPLOAD_PATHS.includes(path) : registry.directRoutes().has(path);
    return answered ? null : `no endpoint at ${path}`;
  }
  const bulk = call.kind === 'bulk';
  const served = bulk ? path === BULK_PATH : PROCEDURE_PATHS.includes(ROOT_PATHS[call.root]);
  if (!served) return `nothing listens at ${path}`;
  try {
    if (bulk) registry.findBulk(call.procName, call.mode);
    else registry.findProc(call.procName, call.mode);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

const calls = collectCalls(contract);

describe('the contract', () => {
  it('reaches descriptors nested in every area', () => {
    expect(calls).toEqual(
      expect.arrayContaining([
        contract.account.signIn,
        contract.home.reportRows.teamStaking,
        contract.robot.switches.marginCall,
        contract.robot.orders.marketSell,
      ]),
    );
  });

  it.each(calls.map((call) => [callName(call), call] as const))(
    '%s is answered by the demo service',
    (_name, call) => {
      expect(unanswered(call)).toBeNull();
    },
  );
});
