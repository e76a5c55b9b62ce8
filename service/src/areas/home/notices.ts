// The pop-up notice of the dashboard and the notification list everyone sees.
import type { Db, Handler } from '../../area';
import { getMember } from '../../db/members';
import { dateTimeText, memberIdOf } from './format';

/** Switches the pop-up notice on or off (and optionally changes its text). */
export function setNotice(db: Db, isShow: boolean, message?: string): void {
  db.prepare(
    `INSERT INTO home_notice (id, is_show, message) VALUES (1, ?, COALESCE(?, ''))
     ON CONFLICT(id) DO UPDATE SET is_show = excluded.is_show, message = COALESCE(?, message)`,
  ).run(isShow ? 'Y' : 'N', message ?? null, message ?? null);
}

export const getNotification: Handler = (para, { db }) => {
  const id = memberIdOf(para['ClientId']);
  if (id === null || !getMember(db, id)) return 'NoRecord';
  const notice = db.prepare('SELECT is_show, message FROM home_notice WHERE id = 1').get() as
    { is_show: string; message: string } | undefined;
  return [{ IsShow: notice?.is_show ?? 'N', Msg: notice?.message ?? '' }];
};

export const bindNotifications: Handler = (_para, { db }) => {
  const rows = db
    .prepare(
      'SELECT category, image, message, published_at FROM home_notifications ORDER BY published_at DESC, id',
    )
    .all() as { category: string; image: string; message: string; published_at: number }[];
  if (rows.length === 0) return 'NoRecord';
  return rows.map((r) => ({
    NotificationCategory: r.category,
    NotificationImage: r.image,
    NotificationMessage: r.message,
    NotificationTime: dateTimeText(r.published_at),
  }));
};
