// E-Wallet money into the member's MT5 trading account.
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WalletTransferForm } from './common/WalletTransferForm';
import { HeaderLink } from './common/FundsParts';

export default function TransferToMT5({ ctx }: { ctx: ScreenContext }) {
  return (
    <WalletTransferForm
      ctx={ctx}
      target="mt5"
      header={
        <ScreenHeader
          title="Wallet Transfer"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <HeaderLink
              label="Transfer To Tavrix History"
              onOpen={() => ctx.nav.jumpToPage('TransferWalletlHistoryMT5', 1)}
            />
          }
        />
      }
    />
  );
}
