// The wallets overview's state: the two figures, filled once per visit.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { readWallets, walletsRecord } from '../common/walletRules';

function myWalletsModel(ctx: ScreenContext) {
  // The starting figures carry the same units as those from readWallets, so the form of the text
  // does not change when the answer arrives.
  const myWallet = signal('0 ZLT');
  const depositWallet = signal('$0');

  async function open(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(funds.kelmo.wallets, walletsRecord(ctx.session.get('ClientId')), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    const figures = readWallets(answer);
    // With no figures to read, both signals keep what they show; otherwise both are set from the
    // same row.
    if (!figures) return;
    myWallet.value = figures.myWallet;
    depositWallet.value = figures.depositWallet;
  }

  return { myWallet, depositWallet, open };
}

export const MyWalletsModel = screenModel(myWalletsModel);
