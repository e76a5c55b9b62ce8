/*
 * Runs the order list's model against a fake context to check what a cancel changes and what it
 * tells. Each case opens a list of two pending orders, cancels the first and then compares both
 * cards and the toast, so a change to the wrong card fails too.
 */
import { describe, expect, it } from 'vitest';
import { robot } from '../../../../../contract';
import { fakeContext } from '../../../testing/fakeContext';
import { TransactionRecordModel } from './transactionRecordModel';

const order = (id: number, status: string) => ({
  Symbol: 'ETHUSDT',
  Side: 'BUY',
  OrderStatus: status,
  Price: '3000',
  OrderDate: '01-Jan-2027',
  OrigQty: '0.01',
  BinanceOrderId: 9000 + id,
  OrderId: id,
});

describe('cancelling an order from the list', () => {
  it.each([
    ['a cancel the service carried out', 'Success|Order cancelled successfully', true, 'Cancelled'],
    ['a refused cancel', 'Error|Only a pending order can be cancelled', true, 'Pending'],
    [
      'a cancel answered after the member left',
      'Success|Order cancelled successfully',
      false,
      'Pending',
    ],
  ])('%s', async (_case, answer, stays, status) => {
    // The fake answers by procedure name: the cancel gets the case's text, any other call the two
    // orders.
    const fake = fakeContext('Transaction-Record', (name) =>
      name === robot.cancelOrder.procName ? answer : [order(1, 'Pending'), order(2, 'Pending')],
    );
    const model = new TransactionRecordModel(fake.ctx);
    await model.open();
    const list = model.list.value;
    if (list.kind !== 'cards') throw new Error('no cards');
    const cancelling = model.cancel(list.cards[0]!);
    // Leaving happens while the cancel is still unfinished, which is why its promise is awaited
    // only afterwards.
    if (!stays) fake.leave();
    await cancelling;

    const after = model.list.value;
    if (after.kind !== 'cards') throw new Error('no cards');
    expect(after.cards.map((c) => [c.status, c.cancellable])).toEqual([
      [status, status === 'Pending'],
      ['Pending', true],
    ]);
    // The toast is the part after the bar, and it is expected even when the member has left.
    expect(fake.toasts.map((t) => t.text)).toEqual([answer.split('|')[1]]);
  });
});
