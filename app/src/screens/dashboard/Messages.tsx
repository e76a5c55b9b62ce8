// The service's notifications to every member, headed by runs of their category.
import { useEffect, useState } from 'preact/hooks';
import { isNoRecord, rows } from '../../gateway/readers';
import { sanitizeMarkup } from '../../platform/markup';
import type { ScreenContext } from '../../shell/types';
import { NoNotification } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { notificationEntries, type ListEntry } from './notifications/runs';
import './notifications/messages.css';

type ListState = { kind: 'waiting' } | { kind: 'none' } | { kind: 'list'; entries: ListEntry[] };

export default function Messages({ ctx }: { ctx: ScreenContext }) {
  const [list, setList] = useState<ListState>({ kind: 'waiting' });

  useEffect(() => {
    if (!ctx.logic || !ctx.visit.isCurrent()) return;
    void ctx.gateway
      .proc('AppNotifications', { ActionMode: 'BindNotifications' }, { overlay: true })
      .then((result) => {
        // A failed call leaves the placeholder picture.
        if (!result.ok || !ctx.visit.isCurrent()) return;
        const found = rows(result.answer);
        if (found.length > 0)
          setList({
            kind: 'list',
            entries: notificationEntries(found, ctx.settings.NotificationURL),
          });
        else if (isNoRecord(result.answer) || Array.isArray(result.answer))
          setList({ kind: 'none' });
      });
  }, []);

  return (
    <div class="messages">
      <ScreenHeader title="Your Notifications" onBack={() => ctx.nav.jumpToBack()} />
      <div class="messages-list">
        {list.kind === 'waiting' && <WaitingPicture />}
        {list.kind === 'none' && <NoNotification />}
        {list.kind === 'list' &&
          list.entries.map((entry, index) =>
            entry.kind === 'heading' ? (
              <h2 key={index} class="messages-heading">
                {entry.text}
              </h2>
            ) : (
              <article key={index} class="messages-item">
                <img
                  class="messages-picture"
                  src={entry.picture}
                  alt=""
                  width={48}
                  height={48}
                  loading="lazy"
                />
                <div class="messages-body">
                  <div
                    class="messages-text"
                    dangerouslySetInnerHTML={{ __html: sanitizeMarkup(entry.message) }}
                  />
                  <time class="messages-time">{entry.time}</time>
                </div>
              </article>
            ),
          )}
      </div>
    </div>
  );
}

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
