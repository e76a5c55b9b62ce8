// "My Profit": the balance and the profit list, asked for together; each fills from its own answer.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../shell/types';
import { reports } from '../../../../../contract';
import {
  balanceRecord,
  profitRecord,
  readBalance,
  readProfitList,
  ZERO_BALANCE,
  type ProfitList,
} from './profitAnswer';

export function createProfitModel(deps: Pick<ScreenContext, 'gateway' | 'session' | 'visit'>) {
  const balance = signal(ZERO_BALANCE);
  const list = signal<ProfitList>({ kind: 'waiting' });

  /** An answer that counts only while this visit is still on screen. */
  async function answerOf(send: ReturnType<ScreenContext['gateway']['proc']>) {
    const result = await send;
    return result.ok && deps.visit.isCurrent() ? result.answer : undefined;
  }

  function load(): Promise<unknown> {
    const userId = deps.session.get('UserId');
    const options = { overlay: true };
    return Promise.all([
      answerOf(deps.gateway.proc(reports.profit.balance, balanceRecord(userId), options)).then(
        (answer) => {
          const read = readBalance(answer);
          if (read) balance.value = read;
        },
      ),
      answerOf(deps.gateway.proc(reports.profit.list, profitRecord(userId), options)).then(
        (answer) => {
          const read = answer === undefined ? undefined : readProfitList(answer);
          if (read) list.value = read;
        },
      ),
    ]);
  }

  return { balance, list, load };
}
