// The demo service as the board bench talks to it: its real areas and routes on 127.0.0.1, serving
// the bench page from the same origin. Its clock moves one market step (1 s) per board refresh, so
// every tick brings new figures without the bench waiting a real second. The service quotes its
// own pairs; for a longer board the answer repeats them under new names (BTCUSDT2, ...) with
// their live figures.
import type { AddressInfo } from 'node:net';
import { robot } from '../../contract';
import type { Area, Handler } from '../../service/src/area';
import { AREAS } from '../../service/src/areas';
import { openDb } from '../../service/src/db/open';
import { buildServer } from '../../service/src/server';

export interface BoardService {
  /** The origin with a trailing slash. */
  url: string;
  /** How many pairs each board refresh answers from now on. */
  setPairs(count: number): void;
  close(): Promise<void>;
}

/** `count` rows from the service's own, the repeats named after the pair and their round. */
export function widenBoard(answer: unknown, count: number): unknown {
  if (count <= 0 || !Array.isArray(answer) || answer.length === 0) return answer;
  const own = answer as Array<Record<string, unknown>>;
  return Array.from({ length: count }, (_, i) => {
    const row = own[i % own.length] as Record<string, unknown>;
    const round = Math.floor(i / own.length);
    return round === 0 ? row : { ...row, Symbol: `${String(row['Symbol'])}${round + 1}` };
  });
}

function steppedBoard(area: Area, clock: { step(): void }, pairs: () => number): Area {
  if (!area.rows) return area;
  return {
    ...area,
    rows: area.rows.map((row) => {
      if (row.call !== robot.quantitativeData) return row;
      const handler: Handler = async (para, ctx) => {
        clock.step();
        return widenBoard(await row.handler(para, ctx), pairs());
      };
      return { ...row, handler };
    }),
  };
}

export async function startBoardService(pageDir: string): Promise<BoardService> {
  let now = Date.now();
  const clock = { now: () => now, step: () => void (now += 1000) };
  let pairs = 0;
  const app = buildServer({
    db: openDb(':memory:'),
    clock,
    demoMode: true,
    appDir: pageDir,
    areas: AREAS.map((area) => steppedBoard(area, clock, () => pairs)),
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    setPairs: (count) => void (pairs = count),
    close: () => app.close(),
  };
}
