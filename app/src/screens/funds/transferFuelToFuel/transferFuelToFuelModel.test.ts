// The fuel transfer's receiver check: it shows only for the name it was made for, whatever order
// the checks answer in and however the name is edited after.
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { TransferFuelToFuelModel } from './transferFuelToFuelModel';

const VALID: CallResult = {
  ok: true,
  answer: [{ StatusCode: 1, Msg: 'Valid user', userdetails: 'Team Leader (leader)' }],
};
const INVALID: CallResult = { ok: true, answer: [{ StatusCode: 0, Msg: 'Invalid user name!' }] };

function setUp() {
  const fake = fakeContext('TransferFuelToFuel', () => []);
  const checks: Array<{ name: unknown; settle: (result: CallResult) => void }> = [];
  fake.ctx.gateway.proc = (_call, record) =>
    new Promise<CallResult>((settle) => checks.push({ name: record['UserName'], settle }));
  return { model: new TransferFuelToFuelModel(fake.ctx), checks };
}

describe('TransferFuelToFuelModel', () => {
  it('shows the check of the name still typed, whatever order the checks answer in', async () => {
    const { model, checks } = setUp();
    model.userName.value = 'leader';
    const first = model.checkReceiver();
    model.userName.value = 'ghost';
    const second = model.checkReceiver();
    expect(checks.map((c) => c.name)).toEqual(['leader', 'ghost']);
    checks[1]!.settle(INVALID);
    await second;
    checks[0]!.settle(VALID);
    await first;
    expect(model.receiver.value).toEqual({ kind: 'invalid', message: 'Invalid user name!' });
  });

  it.each([
    ['another name', 'leader2', { kind: 'unknown' }],
    ['the name cleared', '', { kind: 'unknown' }],
    [
      'the same name with spaces around it',
      ' leader ',
      { kind: 'valid', details: 'Team Leader (leader)' },
    ],
  ])(
    'after %s is typed, a verified member shows only for its own name',
    async (_what, typed, shown) => {
      const { model, checks } = setUp();
      model.userName.value = 'leader';
      const check = model.checkReceiver();
      checks[0]!.settle(VALID);
      await check;
      expect(model.receiver.value).toEqual({ kind: 'valid', details: 'Team Leader (leader)' });
      model.userName.value = typed;
      expect(model.receiver.value).toEqual(shown);
    },
  );
});
