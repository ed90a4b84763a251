/*
 * Holds the outbox page's texts and its refusal in two languages, and merges their keys into the
 * shared MessageTables type.
 */
import type { MessageTable } from '../core/messages';

/** The texts of the development outbox. */
export const DEV_MESSAGES = {
  outboxTitle: { en: 'Development outbox', vi: 'Hộp thư gửi đi (phát triển)' },
  outboxEmpty: { en: 'No mail has been sent yet.', vi: 'Chưa có thư nào được gửi.' },
  outboxLocalOnly: {
    en: 'The outbox can only be read on the computer that runs the server.',
    vi: 'Chỉ có thể đọc hộp thư gửi đi trên máy tính đang chạy máy chủ.',
  },
} satisfies MessageTable;

/**
 * Interface merging adds this member; its name must differ from the other areas' members.
 */
declare module '../core/messages' {
  interface MessageTables {
    dev: typeof DEV_MESSAGES;
  }
}
