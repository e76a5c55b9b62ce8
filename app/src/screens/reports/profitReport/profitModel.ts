// "My Profit" for one visit: the balance and the profit list, asked for together; each fills from
// its own answer.
import { signal } from '@preact/signals';
import { reports } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { trackBusy } from '../../../ui/pullRefresh';
import {
  balanceRecord,
  profitRecord,
  readBalance,
  readProfitList,
  ZERO_BALANCE,
  type ProfitList,
} from './profitAnswer';

/**
 * Holds the balance and the profit list as two signals, starting from the zero balance and a
 * waiting list, and fills them when open runs. Both calls are sent before either is awaited, and
 * each answer writes only its own signal, so one part can show while the other is still pending.
 * An answer that gives no reading leaves its signal as it was.
 */
function profitModel(ctx: ScreenContext) {
  const balance = signal(ZERO_BALANCE);
  const list = signal<ProfitList>({ kind: 'waiting' });

  const open = trackBusy((): Promise<unknown> => {
    const userId = ctx.session.get('UserId');
    const options = { overlay: true };
    const balanceCall = ctx.gateway.proc(reports.profit.balance, balanceRecord(userId), options);
    const listCall = ctx.gateway.proc(reports.profit.list, profitRecord(userId), options);
    return Promise.all([
      currentAnswer(ctx.visit, balanceCall).then((answer) => {
        const read = readBalance(answer);
        if (read) balance.value = read;
      }),
      currentAnswer(ctx.visit, listCall).then((answer) => {
        // An undefined answer is stopped here and never reaches readProfitList, whereas
        // readBalance above is handed undefined and has to cope with it.
        const read = answer === undefined ? undefined : readProfitList(answer);
        if (read) list.value = read;
      }),
    ]);
  });

  return { balance, list, open };
}

export const ProfitModel = screenModel(profitModel);
