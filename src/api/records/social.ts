import { asList, asNumber, asRecord, asText } from '../read';

/** One of the member's notifications. */
export interface NotificationRecord {
  id: string;
  anhDaiDien: string;
  tieuDe: string;
  noiDung: string;
  /** Shown exactly as sent. */
  ngayTao: string;
  /** 0 while unseen; any other value means seen. */
  isDaXem: number;
}

/** One line of the friends table. */
export interface FriendLine {
  email: string;
  /** The date part of the friendship's `ngayTao`: what stands before its first blank. */
  ngay: string;
}

export function readNotification(value: unknown): NotificationRecord {
  const r = asRecord(value);
  return {
    id: asText(r.id),
    anhDaiDien: asText(r.anhDaiDien),
    tieuDe: asText(r.tieuDe),
    noiDung: asText(r.noiDung),
    ngayTao: asText(r.ngayTao),
    // A flag that is missing or unreadable cannot say "unseen", so such a row is drawn as seen.
    isDaXem: asNumber(r.isDaXem, 1),
  };
}

/** The notifications of one page; anything that is not a list is an empty page. */
export function readNotificationPage(data: unknown): NotificationRecord[] {
  return asList(asRecord(data).thongBaos).map(readNotification);
}

export function readFriendLine(value: unknown): FriendLine {
  const friend = asRecord(asRecord(value).nguoiDung);
  const created = asText(friend.ngayTao);
  const blank = created.indexOf(' ');
  return { email: asText(friend.email), ngay: blank < 0 ? created : created.slice(0, blank) };
}

/** The friends in the order of the reply. */
export function readFriends(data: unknown): FriendLine[] {
  return asList(asRecord(data).banBes).map(readFriendLine);
}
