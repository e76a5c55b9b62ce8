// The fuel list's state: the total and the cards of the query made at start and on each pull.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import type { Row } from '../../../gateway/types';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { trackBusy } from '../../../ui/pullRefresh';
import { fuelRecord, readFuel } from './fuelRules';

function fuelFeeModel(ctx: ScreenContext) {
  const total = signal('0');
  /** Undefined before the answer, null for " No Record". */
  const records = signal<Row[] | null | undefined>(undefined);

  const open = trackBusy(async (): Promise<void> => {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(funds.fuelFees.list, fuelRecord(ctx.session.get('UserId')), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    const read = readFuel(answer);
    if (read.total !== undefined) total.value = read.total;
    records.value = read.records;
  });

  return { total, records, open };
}

export const FuelFeeModel = screenModel(fuelFeeModel);
