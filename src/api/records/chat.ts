import { asList, asRecord, asText } from '../read';

export interface ChatParticipant {
  email: string;
  hoTen: string;
  anhDaiDien: string;
}

/**
 * A conversation as the server identifies it: its key (the chat path's last piece) and its two
 * members in the server's order, which no reader may rely on.
 */
export interface ChatRoom {
  id: string;
  nguoiDungs: ChatParticipant[];
}

export function readChatRoom(data: unknown): ChatRoom {
  const r = asRecord(data);
  return {
    id: asText(r.id),
    nguoiDungs: asList(r.nguoiDungs).map((value) => {
      const member = asRecord(value);
      return {
        email: asText(member.email),
        hoTen: asText(member.hoTen),
        anhDaiDien: asText(member.anhDaiDien),
      };
    }),
  };
}

/** One conversation of the messages list: the other member and the date, shown as sent. */
export interface ChatGroup {
  id: string;
  nguoiChat: { hoTen: string; email: string };
  ngayTao: string;
}

export function readChatGroups(value: unknown): ChatGroup[] {
  return asList(value).map((entry) => {
    const group = asRecord(entry);
    const other = asRecord(group.nguoiChat);
    return {
      id: asText(group.id),
      nguoiChat: { hoTen: asText(other.hoTen), email: asText(other.email) },
      ngayTao: asText(group.ngayTao),
    };
  });
}
