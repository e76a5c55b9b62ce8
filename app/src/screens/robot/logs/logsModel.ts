// The service's order log for one visit, one entry per event, for every pair.
import { signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { trackBusy } from '../../../ui/pullRefresh';
import { readLog, type LogList } from '../common/orderRows';

/**
 * The log starts as an empty entry list, so a view has something to draw before the first answer.
 */
function logsModel(ctx: ScreenContext) {
  const log = signal<LogList>({ kind: 'entries', entries: [] });

  const open = trackBusy(async (): Promise<void> => {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(robot.orderLogs, { ClientId: ctx.session.get('ClientId') }),
    );
    // An undefined answer leaves the list already shown in place, so a failed reload does not
    // blank the log.
    if (answer !== undefined) log.value = readLog(answer);
  });

  return { log, open };
}

export const LogsModel = screenModel(logsModel);
