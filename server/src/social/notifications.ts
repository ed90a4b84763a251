import type { Db } from '../core/db';
import { message, type Lang, type MessageId, type MessageParams } from '../core/messages';

/** The kinds of notification, each with its picture (drawn by the social seed). */
export const NOTIFICATION_GROUP = { service: 1, orders: 2, wallet: 3, offers: 4 } as const;
export type NotificationGroup = (typeof NOTIFICATION_GROUP)[keyof typeof NOTIFICATION_GROUP];

export interface NewNotification {
  memberId: number;
  group: NotificationGroup;
  title: MessageId;
  body: MessageId;
  /** The values of the texts; a function where a value itself differs by language (a wallet's name). */
  params: MessageParams | ((lang: Lang) => MessageParams);
  at: number;
}

/**
 * Writes a notification in both languages, so that it reads in the reader's language whenever it
 * is read. Call it inside the transaction of what it tells, so that a refused step tells nothing.
 */
export function writeNotification(db: Db, n: NewNotification): void {
  const texts = (lang: Lang) => {
    const params = typeof n.params === 'function' ? n.params(lang) : n.params;
    return [message(n.title, lang, params), message(n.body, lang, params)];
  };
  const [titleEn, bodyEn] = texts('en');
  const [titleVi, bodyVi] = texts('vi');
  db.prepare(
    `INSERT INTO notifications (member_id, group_id, picture, title_en, title_vi, body_en, body_vi, created_at, seen_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  ).run(n.memberId, n.group, `/uploads/market-notify-${n.group}.png`, titleEn, titleVi, bodyEn, bodyVi, n.at);
}
