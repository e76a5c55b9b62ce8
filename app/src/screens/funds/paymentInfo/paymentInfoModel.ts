// A payment's status screen: the figures as last answered, fetched at start when an id is stored
// and every 20 seconds with whatever id is stored then; one fetch in flight at a time.
import { signal } from '@preact/signals';
import { funds } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { copyShown } from '../../../ui/copyText';
import { createFreshness, STALE_AFTER_MS } from '../../../ui/freshness';
import { balanceRemaining, PAYMENT_REFRESH_MS, paymentRecord, readPayment } from './paymentRules';

function paymentInfoModel(ctx: ScreenContext) {
  const status = signal('Waiting for buyer funds...');
  const amount = signal('0.00000000');
  const received = signal('0.00000000');
  const remaining = signal('0.00000000');
  const qrText = signal('');
  const address = signal('--');
  const paymentId = signal('--');
  /** What the copy buttons copy: nothing until the first answer. */
  let copyAddress = '';
  let copyAmount = '';
  // Stale only once an answer is overdue: a refresh interval and the usual grace after the last.
  const freshness = createFreshness(ctx.visit, {
    staleAfterMs: PAYMENT_REFRESH_MS + STALE_AFTER_MS,
  });

  async function fetchDetails(id: string | null): Promise<void> {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.direct(funds.paymentInfo, paymentRecord(id)),
    );
    if (answer === undefined) return;
    const details = readPayment(answer);
    if (!details) return;
    freshness.answered();
    status.value = details.statusText;
    amount.value = details.amountf;
    received.value = details.receivedf;
    const left = balanceRemaining(details.amountf, details.receivedf);
    if (left !== undefined) remaining.value = left;
    qrText.value = details.paymentAddress;
    address.value = details.paymentAddress;
    copyAddress = details.paymentAddress;
    copyAmount = details.amountf;
    paymentId.value = id ?? '';
  }

  return {
    status,
    amount,
    received,
    remaining,
    qrText,
    address,
    paymentId,
    freshness,
    open() {
      const id = ctx.session.get('paymentId');
      if (id !== null) void fetchDetails(id);
      freshness.poll(PAYMENT_REFRESH_MS, () => fetchDetails(ctx.session.get('paymentId')));
    },
    copyAddress: () => copyShown(ctx.feedback, copyAddress, { level: 'success' }),
    copyAmount: () => copyShown(ctx.feedback, copyAmount, { level: 'success' }),
  };
}

export const PaymentInfoModel = screenModel(paymentInfoModel);
