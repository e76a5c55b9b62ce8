// The top-up member check: answers arrive in any order, and only the one for the name still in
// the field decides the status line and "Do Topup".
import { describe, expect, it } from 'vitest';
import type { CallResult, ParamRecord } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { TopUpModel } from './topUpModel';

function setup() {
  const fake = fakeContext('Top-UpFromWallet', () => 'NoRecord');
  // Resolvers are kept by the name that was asked for, which lets a test answer the checks in any
  // order. Asking twice for the same name would replace the first resolver and leave that first
  // check pending.
  const pending = new Map<string, (result: CallResult) => void>();
  fake.ctx.gateway.proc = ((_call: unknown, record: ParamRecord) =>
    new Promise<CallResult>((resolve) =>
      pending.set(String(record['UserName']), resolve),
    )) as typeof fake.ctx.gateway.proc;
  const model = new TopUpModel(fake.ctx, () => undefined);
  // Answers as a successful call with a single row. A name that was never asked for is silently
  // skipped.
  const answer = (name: string, row: Record<string, unknown>) =>
    pending.get(name)?.({ ok: true, answer: [row] });
  return { fake, model, answer };
}

const accepted = (name: string) => ({ StatusCode: 1, Msg: 'Valid user', userdetails: name });

describe('member check as the User ID is typed', () => {
  it('drops an answer for an earlier text that arrives last', async () => {
    const { model, answer } = setup();
    model.userName.value = 'lea';
    const first = model.checkMember();
    model.userName.value = 'leaderx';
    const second = model.checkMember();
    answer('leaderx', { StatusCode: 0, Msg: 'Invalid User Name!' });
    await second;
    // This answer would switch the button on if it were applied. It is dropped because the check
    // was sent for "lea" while the field now holds "leaderx".
    answer('lea', accepted('Someone Else (lea)'));
    await first;
    expect(model.enabled.value).toBe(false);
    // The enabled flag also starts out false, so it is this status text that proves the second
    // answer was really applied.
    expect(model.status.value).toEqual({ kind: 'bad', text: 'Invalid User Name!' });
  });

  it('applies the answer for the name in the field, whatever came before', async () => {
    const { model, answer } = setup();
    model.userName.value = 'lead';
    const first = model.checkMember();
    model.userName.value = 'leader';
    const second = model.checkMember();
    // Here the outdated answer comes first and is a refusal. It must not leave a bad status behind
    // or block the later answer for "leader".
    answer('lead', { StatusCode: 0, Msg: 'Invalid User Name!' });
    await first;
    answer('leader', accepted('Team Leader (leader)'));
    await second;
    expect(model.enabled.value).toBe(true);
    expect(model.status.value).toEqual({ kind: 'ok', text: 'Team Leader (leader)' });
  });
});
