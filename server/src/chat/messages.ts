/*
 * Gives the chat routes' refusals in English and Vietnamese, and adds their keys to the core's
 * message types, which the core declares without knowing this area.
 */
import type { MessageTable } from '../core/messages';

/** The chat area's texts. */
export const CHAT_MESSAGES = {
  chatNeedsTwo: {
    en: 'Please give the e-mail addresses of both members.',
    vi: 'Vui lòng cung cấp email của cả hai thành viên.',
  },
  chatNotYours: {
    en: 'You can only open conversations you take part in.',
    vi: 'Bạn chỉ có thể mở cuộc trò chuyện của chính mình.',
  },
  chatWithSelf: {
    en: 'A conversation needs two different members.',
    vi: 'Cuộc trò chuyện cần hai thành viên khác nhau.',
  },
  chatNotAllowed: {
    en: 'You can start a conversation only with a store, a friend, or someone you already talk to.',
    vi: 'Bạn chỉ có thể bắt đầu trò chuyện với cửa hàng, bạn bè hoặc người đã trò chuyện với bạn.',
  },
} satisfies MessageTable;

/**
 * Types only, with no effect at run time: the texts themselves reach the core through
 * `MESSAGE_TABLES` in areas.ts, so a table needs both.
 */
declare module '../core/messages' {
  interface MessageTables {
    /**
     * `satisfies` checks the table without widening it, so this type keeps the exact keys, such as
     * `chatWithSelf`.
     */
    chat: typeof CHAT_MESSAGES;
  }
}
