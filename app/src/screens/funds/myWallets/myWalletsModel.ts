// The wallets overview's state: the two figures, filled once per visit and again on a pull, with
// the freshness mark saying whether they were just answered, are awaited or are offline.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createFreshness } from '../../../ui/freshness';
import { trackBusy } from '../../../ui/pullRefresh';
import { readWallets, walletsRecord } from '../common/walletRules';

function myWalletsModel(ctx: ScreenContext) {
  const myWallet = signal('0 ZLT');
  const depositWallet = signal('$0');
  // No clock: the figures are loaded, not refreshed, so they never count stale seconds.
  const freshness = createFreshness(ctx.visit);

  const open = trackBusy(async (): Promise<void> => {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(funds.kelmo.wallets, walletsRecord(ctx.session.get('ClientId')), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    freshness.answered();
    const figures = readWallets(answer);
    if (!figures) return;
    myWallet.value = figures.myWallet;
    depositWallet.value = figures.depositWallet;
  });

  return { myWallet, depositWallet, freshness, open };
}

export const MyWalletsModel = screenModel(myWalletsModel);
