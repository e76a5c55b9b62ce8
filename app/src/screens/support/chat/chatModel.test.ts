/*
 * Drives the chat model through open and send against a fake gateway and checks the calls made,
 * the box, the focus and the toasts. The helper records every procedure call in order, so a test
 * can tell whether a reply was followed by a reload. Replies and loads are answered separately,
 * which lets a test change the thread between the two.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../../../shell/types';
import { fakeContext } from '../../../testing/fakeContext';
import { ChatModel } from './chatModel';

const BASE = 'https://member.example.com/';

/** A chat visit: replies get `replyAnswer`, loads get the thread set last. */
function chat(replyAnswer: unknown) {
  // This answer function plays no part in the thread calls, because `executeProc` is replaced
  // below.
  const fake = fakeContext('Chat', () => undefined, {
    session: { QueryId: '5002', UserId: '1001' },
  });
  const sent: Array<Record<string, unknown>> = [];
  let thread: unknown = [{ Title: 'Deposit', Description: 'hi', ChatDate: 'd', ToId: 0 }];
  fake.ctx.gateway.executeProc = ((_call: unknown, record: Record<string, unknown>) => {
    sent.push(record);
    // The variable is read at call time, so a thread set after `open` is what the next load
    // receives.
    return Promise.resolve(record['ActionMode'] === 'InsertReply' ? replyAnswer : thread);
  }) as ScreenContext['gateway']['executeProc'];
  fake.ctx.settings = { BaseURL: BASE } as ScreenContext['settings'];
  let focused = 0;
  const model = new ChatModel(fake.ctx, () => (focused += 1));
  return {
    fake,
    model,
    sent,
    // A function, since a plain number would be copied here and stay at 0.
    focused: () => focused,
    setThread: (value: unknown) => (thread = value),
  };
}

describe('replying in the thread', () => {
  it('a sent reply empties and focuses the box and reloads the whole thread, carrying the loaded title', async () => {
    const c = chat([{ StatusCode: 1, Msg: 'Reply sent' }]);
    await c.model.open();
    c.model.box.value = 'Any news?';
    // Set between open and send: the reply must still carry the title of the first load, and only
    // the reload may bring the new text.
    c.setThread([{ Title: 'Deposit', Description: 'Any news?', ChatDate: 'd', ToId: 0 }]);
    await c.model.send();
    expect(c.sent.map((r) => r['ActionMode'])).toEqual(['GetSupport', 'InsertReply', 'GetSupport']);
    expect(c.sent[1]).toEqual({
      QueryId: '5002',
      FromId: '1001',
      Title: 'Deposit',
      Description: 'Any news?',
      ActionMode: 'InsertReply',
    });
    expect(c.model.box.value).toBe('');
    expect(c.focused()).toBe(1);
    expect(c.model.thread.value.messages.map((m) => m.text)).toEqual(['Any news?']);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', [{ StatusCode: 0, Msg: 'This ticket is closed' }], 'This ticket is closed'],
    ['a failed call', '', 'Something went wrong! Try again later.'],
  ])('%s keeps the text, says why and does not reload', async (_name, answer, toast) => {
    const c = chat(answer);
    await c.model.open();
    c.model.box.value = 'Still there?';
    await c.model.send();
    // The text survives so the member can send it again without retyping.
    expect(c.model.box.value).toBe('Still there?');
    expect(c.fake.toasts).toEqual([{ level: 'error', text: toast }]);
    expect(c.sent.map((r) => r['ActionMode'])).toEqual(['GetSupport', 'InsertReply']);
  });

  it('an empty box sends nothing; a thread that fails to load is empty and its reply carries no title', async () => {
    const c = chat([{ StatusCode: 1 }]);
    c.setThread('');
    await c.model.open();
    expect(c.model.thread.value).toEqual({ title: '', messages: [] });
    await c.model.send();
    // The one record is the load made by `open`; the empty box added none.
    expect(c.sent).toHaveLength(1);
    // Only an empty string is held back, so a single space goes out untrimmed.
    c.model.box.value = ' ';
    await c.model.send();
    expect(c.sent[1]).toMatchObject({ Title: '', Description: ' ' });
  });
});
