// The request form's model: the receipt of the latest choice is the one kept, a choice still
// uploading stops the request, and a second tap while a request is on its way sends nothing.
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { FUND_REQUEST_TEXTS } from '../texts';
import { RequestFundInrModel } from './requestFundInrModel';

/**
 * Hands the test a promise together with the function that settles it, so the test decides when an
 * upload answers. The Promise callback runs at once, so settle is already the real resolver by the
 * time the object is returned.
 */
function held<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

const stored = (name: string): CallResult => ({ ok: true, answer: { Message: name } });
const file = (name: string) => new File(['x'], name, { type: 'image/png' });

function setUp() {
  const fake = fakeContext('RequestFundInr', () => [{ StatusCode: 1, Msg: 'Filed' }]);
  const uploads: Array<ReturnType<typeof held<CallResult>>> = [];
  // Each upload adds its own entry, so uploads[0] belongs to the first file chosen and uploads[1]
  // to the second. The tests settle an entry right after chooseReceipt without awaiting it, which
  // relies on the upload having started synchronously; otherwise the optional call would do
  // nothing and the later await would hang.
  fake.ctx.gateway.upload = () => {
    const upload = held<CallResult>();
    uploads.push(upload);
    return upload.promise;
  };
  const model = new RequestFundInrModel(fake.ctx);
  // Amount and transaction number are valid from here on, which leaves the receipt as the only
  // check that can stop a request.
  model.amount.value = '1000';
  model.transactionNo.value = 'UPI1';
  return { fake, model, uploads };
}

describe('RequestFundInrModel', () => {
  it('keeps the receipt of the file chosen last, whatever order the uploads answer in', async () => {
    const { model, uploads } = setUp();
    const first = model.chooseReceipt(file('a.png'));
    const second = model.chooseReceipt(file('b.png'));
    uploads[1]?.settle(stored('b-stored.png'));
    await second;
    // By now the second choice has raised the sequence to 2, so this answer, holding number 1,
    // returns before it touches the stored name or the uploading flag.
    uploads[0]?.settle(stored('a-stored.png'));
    await first;
    expect(model.receiptName.value).toBe('b-stored.png');
    expect(model.uploading.value).toBe(false);
  });

  it('stops at the receipt check while the upload runs and after it failed, sending nothing', async () => {
    const { fake, model, uploads } = setUp();
    const choosing = model.chooseReceipt(file('a.png'));
    // The upload is still pending here, so a file is chosen but its stored name is empty. After
    // the failure below the name is still empty, which is why the same message is expected twice.
    await model.requestFund();
    uploads[0]?.settle({ ok: false, failure: { kind: 'network' } });
    await choosing;
    await model.requestFund();
    expect(fake.toasts).toEqual([
      { level: 'error', text: FUND_REQUEST_TEXTS.receipt },
      { level: 'error', text: FUND_REQUEST_TEXTS.receipt },
    ]);
    expect(fake.sent).toEqual([]);
  });

  it('sends one request for two taps, then resets the form on success', async () => {
    const { fake, model, uploads } = setUp();
    const choosing = model.chooseReceipt(file('a.png'));
    uploads[0]?.settle(stored('a-stored.png'));
    await choosing;
    // Both calls start before either is awaited, so the second one meets the first still under
    // way.
    await Promise.all([model.requestFund(), model.requestFund()]);
    // Comparing the whole list checks two things at once: that a single record went out, and that
    // it carried the stored name rather than the name of the chosen file.
    expect(fake.sent.map((c) => c.record['Reciept'])).toEqual(['a-stored.png']);
    expect(fake.toasts).toEqual([{ level: 'success', text: 'Filed' }]);
    // After a success the amount is "0", not the empty text it starts with. Either value fails the
    // zero check, so the cleared form cannot be sent again unedited.
    expect([model.amount.value, model.transactionNo.value, model.usdt.value]).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect([model.receiptName.value, model.fileChosen.value]).toEqual(['', false]);
  });
});
