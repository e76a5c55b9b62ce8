// The wallets overview: the member's token holding and the Deposit Wallet.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FreshnessMark, useDimmedClass } from '../../ui/FreshnessMark';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { MyWalletsModel } from './myWallets/myWalletsModel';
import { walletCaption } from './common/walletCaptions';
import './common/funds.css';

export default function MyWallets({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MyWalletsModel);
  const stackClass = useDimmedClass(model.freshness, 'screen-body funds-stack');

  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={
        <ScreenHeader
          title="My Wallets"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={<FreshnessMark freshness={model.freshness} />}
        />
      }
    >
      <div class={stackClass}>
        <div class="card" role="group" aria-labelledby="MyWalletLabel">
          <div id="MyWalletLabel" class="funds-figure-label">
            {walletCaption('TokenWallet')}
          </div>
          <div id="MyWallet" class="funds-figure-value">
            {model.myWallet.value}
          </div>
        </div>
        <div class="card" role="group" aria-labelledby="DepositWalletLabel">
          <div id="DepositWalletLabel" class="funds-figure-label">
            {walletCaption('ProductWallet')}
          </div>
          <div id="DepositWallet" class="funds-figure-value">
            {model.depositWallet.value}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}
