// One ticket's thread: support's messages on the left, the member's own on the right, pictures
// and documents among them, and a reply bar fixed at the bottom.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { openExternal } from '../../platform/browser';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ChatModel } from './chat/chatModel';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WindowedList } from '../../ui/WindowedList';
import type { ChatMessage } from './chat/chatRules';
import './common/support.css';

/**
 * Draws what ChatModel holds and hands it the one thing it cannot do itself, focusing the reply
 * field. Reading the signals during render subscribes the component, so a new thread or a changed
 * box value draws it again.
 */
export default function Chat({ ctx }: { ctx: ScreenContext }) {
  const boxRef = useRef<HTMLInputElement>(null);
  const threadRef = useRef<HTMLDivElement>(null);
  // The ref is read when the model calls back, not when it is created, because the input is not
  // mounted yet at that point.
  const model = useScreenModel(ctx, ChatModel, () => boxRef.current?.focus());
  const thread = model.thread.value;

  // The newest message is the one in view after every load.
  useLayoutEffect(() => {
    // A layout effect runs once the new rows are in the DOM but before the browser paints, so the
    // jump is not seen. The browser caps scrollTop at its maximum: 1000px of content in a 400px
    // area ends at 600. The effect depends on the thread object, so typing in the box does not
    // move the scroll position.
    const area = threadRef.current;
    if (area) area.scrollTop = area.scrollHeight;
  }, [thread]);

  return (
    <div class="chat">
      <ScreenHeader
        title="Chat"
        subtitle={thread.title === '' ? undefined : thread.title}
        onBack={() => ctx.nav.jumpToPage('SupportTicket', 1)}
      />
      <div class="chat-thread" ref={threadRef} role="log" aria-label="Thread">
        <WindowedList
          count={thread.messages.length}
          generation={thread}
          from="end"
          rowClass="chat-row"
          rowGuess={60}
          renderRow={(i) => <MessageItem message={thread.messages[i] as ChatMessage} />}
          findText={(i) => thread.messages[i]?.text ?? ''}
        />
      </div>
      <form
        class="chat-bar"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit rather than a click covers the Enter key as well as the button.
          event.preventDefault();
          void model.send();
        }}
      >
        <input
          ref={boxRef}
          type="text"
          aria-label="Message"
          placeholder="Type here..."
          value={model.box.value}
          onInput={(event) => (model.box.value = event.currentTarget.value)}
        />
        <button type="submit" class="chat-send" aria-label="Send">
          <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M3 20l18-8L3 4v6l12 2-12 2z" />
          </svg>
        </button>
      </form>
    </div>
  );
}

/**
 * The message's kind and address together choose the form. A picture without an address falls
 * through to the plain bubble and shows its description as text, while a document without one
 * keeps its button, disabled.
 */
function MessageItem({ message }: { message: ChatMessage }) {
  const side = message.own ? 'own' : 'support';
  const open = () => {
    // The address is null when it could not be accepted, and then nothing is opened.
    if (message.address) openExternal(message.address);
  };
  return (
    <div class={`chat-message chat-${side}`} data-kind={message.kind}>
      {message.kind === 'picture' && message.address ? (
        <button type="button" class="chat-picture" onClick={open} aria-label="Open picture">
          <img src={message.address} alt="" loading="lazy" />
        </button>
      ) : message.kind === 'document' ? (
        <button
          type="button"
          class="chat-bubble chat-document"
          onClick={open}
          disabled={!message.address}
        >
          <svg
            width="20"
            height="20"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            aria-hidden="true"
          >
            <path d="M12 3v12M7 10l5 5 5-5M5 21h14" />
          </svg>
          <span class="chat-document-name">{message.text}</span>
        </button>
      ) : (
        <div class="chat-bubble">{message.text}</div>
      )}
      <time class="chat-time">{message.time}</time>
    </div>
  );
}
