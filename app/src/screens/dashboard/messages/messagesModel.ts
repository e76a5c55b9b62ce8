// The notifications list for one visit: waiting, none, or the entries headed by their categories.
import { signal } from '@preact/signals';
import { home } from '../../../../../contract';
import { isNoRecord, rows } from '../../../gateway/readers';
import { sanitizeMarkup } from '../../../platform/markup';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { trackBusy } from '../../../ui/pullRefresh';
import { notificationEntries, type ListEntry } from './runs';

export type ListState =
  { kind: 'waiting' } | { kind: 'none' } | { kind: 'list'; entries: ListEntry[] };

function messagesModel(ctx: ScreenContext) {
  const list = signal<ListState>({ kind: 'waiting' });

  const open = trackBusy(async (): Promise<void> => {
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(
        home.notifications.list,
        { ActionMode: home.notifications.list.mode },
        { overlay: true },
      ),
    );
    // A failed call leaves the placeholder picture.
    if (answer === undefined) return;
    const found = rows(answer);
    if (found.length > 0) {
      const root = ctx.settings.NotificationURL;
      // Each message is sanitised once, here, not on every render.
      const entries = notificationEntries(found, root).map((entry) =>
        entry.kind === 'item'
          ? { ...entry, message: sanitizeMarkup(entry.message, { pictureRoots: [root] }) }
          : entry,
      );
      list.value = { kind: 'list', entries };
    } else if (isNoRecord(answer) || Array.isArray(answer)) list.value = { kind: 'none' };
  });

  return { list, open };
}

export const MessagesModel = screenModel(messagesModel);
