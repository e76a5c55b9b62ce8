// My Wallet or Trade Profit Wallet money into the member's Deposit Wallet.
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WalletTransferForm } from './common/WalletTransferForm';
import { HeaderLink } from './common/FundsParts';

export default function TransferWallet({ ctx }: { ctx: ScreenContext }) {
  return (
    <WalletTransferForm
      ctx={ctx}
      target="deposit"
      header={
        <ScreenHeader
          title="Wallet Transfer"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <HeaderLink
              label="Transfer History"
              onOpen={() => ctx.nav.jumpToPage('TransferWalletlHistory', 1)}
            />
          }
        />
      }
    />
  );
}
