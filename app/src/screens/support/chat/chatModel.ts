// One ticket's thread for one visit: loaded at open and after each reply, replaced as a whole.
import { signal } from '@preact/signals';
import { support } from '../../../../../contract';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { EMPTY_THREAD, readThread, replyOutcome, replyRecord, type Thread } from './chatRules';

/**
 * The thread is replaced as a new object by each load, which the screen relies on to notice it.
 */
function chatModel(ctx: ScreenContext, focusBox: () => void) {
  const thread = signal<Thread>(EMPTY_THREAD);
  const box = signal('');
  // Read once, so loads and replies stay with the same ticket even if the session's value changes
  // later.
  const queryId = ctx.session.get('QueryId');

  async function load() {
    thread.value = EMPTY_THREAD;
    const call = support.thread.load;
    const answer = await ctx.gateway.executeProc(call, { QueryId: queryId, ActionMode: call.mode });
    // An answer that arrives after the member has left is dropped.
    if (!ctx.visit.isCurrent()) return;
    thread.value = readThread(answer, ctx.settings.BaseURL);
  }

  async function send() {
    const typed = box.value;
    // Nothing typed at all sends nothing; a space is a message.
    if (typed === '') return;
    const { value: answer, onScreen } = await settledAnswer(
      ctx.visit,
      ctx.gateway.executeProc(
        support.thread.reply,
        replyRecord(queryId, ctx.session.get('UserId'), thread.value.title, typed),
      ),
    );
    // Judged before the onScreen check, so a failed reply is told even to a member who has moved
    // on.
    const outcome = replyOutcome(answer);
    if (outcome.kind === 'kept') {
      ctx.feedback.toast('error', outcome.toast);
      return;
    }
    if (!onScreen) return;
    // Cleared only once the reply counts as sent; a kept one leaves the text in place to send
    // again.
    box.value = '';
    focusBox();
    await load();
  }

  return { thread, box, send, open: load };
}

export const ChatModel = screenModel(chatModel);
