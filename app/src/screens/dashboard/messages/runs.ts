// The notification list: a heading at the start of every run of one category, then the items.
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import { pictureAddress } from '../../../platform/pictures';

export type ListEntry =
  | { kind: 'heading'; text: string }
  | { kind: 'item'; picture: string; message: string; time: string };

/**
 * Headings follow runs, not sets: A, B, A gives three. A category with no text gets no heading
 * (the first row's is the common case); the remembered category starts empty on every build.
 */
export function notificationEntries(list: readonly Row[], notificationUrl: string): ListEntry[] {
  const entries: ListEntry[] = [];
  let previous: string | undefined;
  for (const row of list) {
    const category = text(row['NotificationCategory']);
    if (category !== previous && category !== '') entries.push({ kind: 'heading', text: category });
    previous = category;
    const image = text(row['NotificationImage']);
    entries.push({
      kind: 'item',
      // Only a file directly under the notification root is loaded; anything else shows none.
      picture: pictureAddress(image, [notificationUrl]) ?? '',
      message: text(row['NotificationMessage']),
      time: text(row['NotificationTime']),
    });
  }
  return entries;
}
