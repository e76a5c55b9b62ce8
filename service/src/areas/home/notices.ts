// The pop-up notice of the dashboard and the notification list everyone sees.
import * as v from 'valibot';

import { home, NO_RECORD } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { member, noMembers, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { dateTimeText } from '../../format';

/** Switches the pop-up notice on or off (and optionally changes its text). */
export function setNotice(db: Db, isShow: boolean, message?: string): void {
  // The notice lives in the single row with id 1. The message is bound twice because a missing one
  // means different things: a new row starts with an empty text, while an existing row keeps its
  // own. An empty string is not null, so passing one does replace the text.
  db.prepare(
    `INSERT INTO home_notice (id, is_show, message) VALUES (1, ?, COALESCE(?, ''))
     ON CONFLICT(id) DO UPDATE SET is_show = excluded.is_show, message = COALESCE(?, message)`,
  ).run(isShow ? 'Y' : 'N', message ?? null, message ?? null);
}

const noticeRecord = v.object({ ClientId: member });

export const getNotification = (para: Values<typeof noticeRecord>, { db }: ServiceContext) => {
  // The notice is the same for all members, yet the call answers NoRecord unless it names an
  // existing one.
  const id = memberIdOf(para['ClientId']);
  if (id === null || !getMember(db, id)) return NO_RECORD;
  const notice = db.prepare('SELECT is_show, message FROM home_notice WHERE id = 1').get() as
    { is_show: string; message: string } | undefined;
  // Without a notice row the answer is a switched-off notice with no text, so the app still gets a
  // record.
  return [{ IsShow: notice?.is_show ?? 'N', Msg: notice?.message ?? '' }];
};

export const bindNotifications = (_para: Values<typeof noMembers>, { db }: ServiceContext) => {
  // Newest first; entries published at the same instant follow their id upwards, which keeps the
  // order stable between calls.
  const found = db
    .prepare(
      'SELECT category, image, message, published_at FROM home_notifications ORDER BY published_at DESC, id',
    )
    .all() as { category: string; image: string; message: string; published_at: number }[];
  // An empty table answers NoRecord instead of an empty list.
  if (found.length === 0) return NO_RECORD;
  return found.map((r) => ({
    NotificationCategory: r.category,
    NotificationImage: r.image,
    NotificationMessage: r.message,
    NotificationTime: dateTimeText(r.published_at),
  }));
};

export const rows = [
  handlerRow({
    call: home.accountStatus.notice,
    record: noticeRecord,
    actingMember: 'ClientId',
    handle: getNotification,
  }),
  // The notification list is the same for every member and names none.
  handlerRow({
    call: home.notifications.list,
    record: noMembers,
    actingMember: null,
    handle: bindNotifications,
  }),
];
