// The service's notifications to every member, headed by runs of their category.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoNotification } from '../../ui/Placeholder';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ServiceMarkup } from '../../ui/ServiceMarkup';
import { MessagesModel } from './messages/messagesModel';
import type { ListEntry } from './messages/runs';
import { WindowedList } from '../../ui/WindowedList';
import './messages/messages.css';

/**
 * Exactly one of the three list states is drawn. Pulling runs the same `open` as a load, and a
 * failed call changes nothing: a first visit keeps the waiting picture, and a list already shown
 * stays.
 */
export default function Messages({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MessagesModel);
  // Read once, so the entries, the row count and `markup` all come from the same answer. Each
  // successful load that yields a list stores a new object, which also serves as the list's
  // `generation`.
  const list = model.list.value;

  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      class="messages"
      header={<ScreenHeader title="Your Notifications" onBack={() => ctx.nav.jumpToBack()} />}
    >
      <div class="messages-list">
        {list.kind === 'waiting' && <WaitingPicture />}
        {list.kind === 'none' && <NoNotification />}
        {list.kind === 'list' && (
          <WindowedList
            count={list.entries.length}
            generation={list}
            flow
            renderRow={(index) => {
              // The cast holds for indexes from 0 to `count` - 1. Headings count as rows:
              // categories A, A, B give headings at 0 and 3 and items at 1, 2 and 4. `markup` uses
              // this same numbering and returns an empty text for a heading, so the index must be
              // passed on unchanged.
              const entry = list.entries[index] as ListEntry;
              return entry.kind === 'heading' ? (
                <h2 class="messages-heading">{entry.text}</h2>
              ) : (
                <article class="messages-item">
                  {entry.picture ? (
                    <img
                      class="messages-picture"
                      src={entry.picture}
                      alt=""
                      width={48}
                      height={48}
                      loading="lazy"
                    />
                  ) : (
                    // No picture of ours is named: an empty frame, not a broken one.
                    <span class="messages-picture" aria-hidden="true" />
                  )}
                  <div class="messages-body">
                    <ServiceMarkup
                      class="messages-text"
                      html={list.markup(index)}
                      confirm={ctx.feedback.confirm}
                    />
                    <time class="messages-time">{entry.time}</time>
                  </div>
                </article>
              );
            }}
          />
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Drawn in the current text colour and hidden from screen readers, so the waiting state is purely
 * visual and announces nothing.
 */
function WaitingPicture() {
  return (
    <div class="messages-waiting" aria-hidden="true">
      <svg
        width="120"
        height="120"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        stroke-width="1.2"
      >
        <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />
      </svg>
    </div>
  );
}
