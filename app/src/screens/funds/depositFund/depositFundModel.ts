// The BEP20 deposit screen's state: the coin from the session, the balance badge, the address the
// service gave (drawn as QR) and the address field, which the member may edit before copying.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { copyShown } from '../../../ui/copyText';
import {
  addressCall,
  addressRecord,
  depositCaption,
  fuelBalanceRecord,
  readAddress,
  readFuelBalance,
} from '../common/depositRules';

function depositFundModel(ctx: ScreenContext) {
  const depositType = ctx.session.get('depositType');
  const caption = signal(depositCaption(depositType));
  const balance = signal<string | undefined>(undefined);
  /** What the field shows: the service's address, or the member's edit of it. */
  const addressField = signal('');
  /** What the QR code shows: only ever the service's address. */
  const qrText = signal('');
  const userId = () => ctx.session.get('UserId');

  async function loadBalance(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(funds.fuelWallet.balance, fuelBalanceRecord(userId())),
    );
    if (answer === undefined) return;
    const shown = readFuelBalance(answer);
    if (shown !== undefined) balance.value = shown;
  }

  async function loadAddress(): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.direct(addressCall(depositType), addressRecord(userId()), {
        overlay: true,
      }),
    );
    if (answer === undefined) return;
    const read = readAddress(answer);
    if (read.kind === 'refused') ctx.feedback.toast('error', read.message);
    if (read.kind !== 'address') return;
    addressField.value = read.address;
    qrText.value = read.address;
  }

  return {
    caption,
    balance,
    addressField,
    qrText,
    open() {
      void loadBalance();
      void loadAddress();
    },
    copy: () => copyShown(ctx.feedback, addressField.value),
  };
}

export const DepositFundModel = screenModel(depositFundModel);
