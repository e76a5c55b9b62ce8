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
  | { kind: 'waiting' }
  | { kind: 'none' }
  /** `markup(i)` is entry i's message sanitised, the first time it is asked for and then kept. */
  | { kind: 'list'; entries: ListEntry[]; markup: (index: number) => string };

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
      const entries = notificationEntries(found, root);
      // Each message is sanitised once, when its card is first built, not on every render: a long
      // list builds only the cards near the screen.
      const clean = new Map<number, string>();
      const markup = (index: number): string => {
        const entry = entries[index];
        if (entry?.kind !== 'item') return '';
        let html = clean.get(index);
        if (html === undefined) {
          html = sanitizeMarkup(entry.message, { pictureRoots: [root] });
          clean.set(index, html);
        }
        return html;
      };
      list.value = { kind: 'list', entries, markup };
    } else if (isNoRecord(answer) || Array.isArray(answer)) list.value = { kind: 'none' };
  });

  return { list, open };
}

export const MessagesModel = screenModel(messagesModel);
