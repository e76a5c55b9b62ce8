// The payment status model: no call at start without an id, each tick asks with the id stored at
// that moment, and an answer that does not decode to a result changes nothing.
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../../testing/fakeContext';
import { PaymentInfoModel } from './paymentInfoModel';

const result = {
  status_text: 'Received some funds',
  amountf: '10.00000000',
  receivedf: '9.90000000',
  payment_address: 'TAddress',
};

describe('PaymentInfoModel', () => {
  it('asks at each tick with the id stored then, and keeps the last good answer', async () => {
    const answers: unknown[] = [JSON.stringify({ error: 'ok', result }), { result }, 'Down'];
    const fake = fakeContext('PaymentInfo', () => answers.shift(), { session: {} });
    const model = new PaymentInfoModel(fake.ctx);
    model.open();
    expect(fake.sent).toEqual([]);

    fake.store.set('paymentId', 'CPIF1');
    await fake.tick();
    expect(fake.sent.map((c) => c.record)).toEqual([{ PaymentID: 'CPIF1' }]);
    const shown = () => [
      model.status.value,
      model.remaining.value,
      model.address.value,
      model.paymentId.value,
    ];
    expect(shown()).toEqual(['Received some funds', '0.1', 'TAddress', 'CPIF1']);

    fake.store.set('paymentId', 'CPIF2');
    await fake.tick();
    await fake.tick();
    expect(fake.sent.map((c) => c.record['PaymentID'])).toEqual(['CPIF1', 'CPIF2', 'CPIF2']);
    expect(shown()).toEqual(['Received some funds', '0.1', 'TAddress', 'CPIF1']);
  });
});
