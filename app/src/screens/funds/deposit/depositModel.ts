// The TRC20 deposit screen's state: address and balance, both asked at once, with the screen's
// own loading mark shown while either is on its way.
import { computed, signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { copyShown } from '../../../ui/copyText';
import {
  addressRecord,
  fuelBalanceRecord,
  readAddress,
  readFuelBalance,
} from '../common/depositRules';

function depositModel(ctx: ScreenContext) {
  const address = signal('');
  const balance = signal('');
  // A count, not a flag, because the two loads overlap: it goes 2, 1, 0, and the mark stays until
  // the slower one ends.
  const running = signal(0);
  const loading = computed(() => running.value > 0);
  const clientId = () => ctx.session.get('ClientId');

  const track = async (task: () => Promise<void>) => {
    running.value += 1;
    try {
      await task();
    } finally {
      // In finally, so a load that throws still gives back its count; otherwise the loading mark
      // would stay on.
      running.value -= 1;
    }
  };

  const loadAddress = () =>
    track(async () => {
      const answer = await currentAnswer(
        ctx.visit,
        ctx.gateway.direct(funds.address.trc20, addressRecord(clientId())),
      );
      // An undefined answer leaves the address as it was, without a toast.
      if (answer === undefined) return;
      const read = readAddress(answer);
      // A refusal shows its message and keeps the current address; just the 'address' kind
      // replaces it.
      if (read.kind === 'refused') ctx.feedback.toast('error', read.message);
      if (read.kind === 'address') address.value = read.address;
    });

  const loadBalance = () =>
    track(async () => {
      const answer = await currentAnswer(
        ctx.visit,
        ctx.gateway.proc(funds.fuelWallet.balance, fuelBalanceRecord(clientId())),
      );
      if (answer === undefined) return;
      const shown = readFuelBalance(answer);
      if (shown !== undefined) balance.value = `${shown} USDT`;
    });

  return {
    address,
    balance,
    loading,
    // Starts both loads without waiting, so open returns before either answer is in and neither
    // load delays the other.
    open() {
      void loadAddress();
      void loadBalance();
    },
    // Reads the address at the moment of the call; until one has been read it is the empty string.
    copy: () => copyShown(ctx.feedback, address.value),
  };
}

export const DepositModel = screenModel(depositModel);
