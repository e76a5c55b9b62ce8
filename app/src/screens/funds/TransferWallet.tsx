// My Wallet or Trade Profit Wallet money into the member's Deposit Wallet.
import type { ScreenContext } from '../../shell/types';
import { WalletTransferForm } from './common/WalletTransferForm';
import { LinkedHeader } from './common/FundsParts';

export default function TransferWallet({ ctx }: { ctx: ScreenContext }) {
  return (
    <WalletTransferForm
      ctx={ctx}
      target="deposit"
      header={
        <LinkedHeader
          ctx={ctx}
          title="Wallet Transfer"
          back="MainIndex"
          link={{ label: 'Transfer History', to: 'TransferWalletlHistory' }}
        />
      }
    />
  );
}
