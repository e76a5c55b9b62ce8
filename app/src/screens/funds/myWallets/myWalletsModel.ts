// The wallets overview's state: the two figures, filled once per visit.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { readWallets, walletsRecord } from '../common/walletRules';

function myWalletsModel(ctx: ScreenContext) {
  const myWallet = signal('0 ZLT');
  const depositWallet = signal('$0');

  async function open(): Promise<void> {
    const result = await ctx.gateway.proc(
      funds.kelmo.wallets,
      walletsRecord(ctx.session.get('ClientId')),
      {
        overlay: true,
      },
    );
    if (!result.ok || !ctx.visit.isCurrent()) return;
    const figures = readWallets(result.answer);
    if (!figures) return;
    myWallet.value = figures.myWallet;
    depositWallet.value = figures.depositWallet;
  }

  return { myWallet, depositWallet, open };
}

export const MyWalletsModel = screenModel(myWalletsModel);
