// E-Wallet money into the member's MT5 trading account.
import type { ScreenContext } from '../../shell/types';
import { WalletTransferForm } from './common/WalletTransferForm';
import { LinkedHeader } from './common/FundsParts';

/**
 * Reuses the shared wallet transfer form with the target 'mt5', so this screen adds only the
 * header, with its way back and its link to the history of these transfers.
 */
export default function TransferToMT5({ ctx }: { ctx: ScreenContext }) {
  return (
    <WalletTransferForm
      ctx={ctx}
      target="mt5"
      header={
        <LinkedHeader
          ctx={ctx}
          title="Wallet Transfer"
          back="MainIndex"
          link={{ label: 'Transfer To Tavrix History', to: 'TransferWalletlHistoryMT5' }}
        />
      }
    />
  );
}
