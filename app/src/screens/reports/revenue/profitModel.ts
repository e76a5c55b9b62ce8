// "My Profit": the balance and the profit list, asked for together; each fills from its own answer.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../shell/types';
import {
  balanceRecord,
  PROFIT_PROC,
  profitRecord,
  readBalance,
  readProfitList,
  ZERO_BALANCE,
  type ProfitList,
} from './profitAnswer';

export function createProfitModel(deps: Pick<ScreenContext, 'gateway' | 'session' | 'visit'>) {
  const balance = signal(ZERO_BALANCE);
  const list = signal<ProfitList>({ kind: 'waiting' });

  async function ask<T>(record: ReturnType<typeof balanceRecord>, read: (a: unknown) => T) {
    const result = await deps.gateway.proc(PROFIT_PROC, record, { overlay: true });
    return result.ok && deps.visit.isCurrent() ? read(result.answer) : undefined;
  }

  function load(): Promise<unknown> {
    const userId = deps.session.get('UserId');
    return Promise.all([
      ask(balanceRecord(userId), readBalance).then((b) => b && (balance.value = b)),
      ask(profitRecord(userId), readProfitList).then((l) => l && (list.value = l)),
    ]);
  }

  return { balance, list, load };
}
