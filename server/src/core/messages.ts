/**
 * Every text the back-end says to a person, in English and Vietnamese, keyed by id: the core's
 * below, each area's in its own messages.ts. The core knows no area: the composition root
 * (app.ts) hands it every area's table with `installMessages`, and each area's messages.ts adds its ids
 * to `MessageTables`, so that an id is checked wherever it is written. `{name}` placeholders are
 * filled by `message`.
 */
export type Lang = 'en' | 'vi';

/** One area's texts: each id in every language. */
export type MessageTable = Record<string, Record<Lang, string>>;

const CORE_MESSAGES = {
  // "Unauthorized" is the one text the app matches on to end a session: never translate it.
  unauthorized: { en: 'Unauthorized', vi: 'Unauthorized' },

  malformed: { en: 'The request could not be read.', vi: 'Không đọc được yêu cầu.' },
  bodyNotForm: {
    en: 'The request must send its fields as a form.',
    vi: 'Yêu cầu phải gửi các trường dưới dạng biểu mẫu.',
  },
  unsupportedBody: {
    en: 'This kind of request body is not accepted.',
    vi: 'Không chấp nhận kiểu nội dung yêu cầu này.',
  },
  tooLarge: { en: 'The request is too large.', vi: 'Yêu cầu quá lớn.' },
  fileTooLarge: {
    en: 'The file is too large (at most {max} MB).',
    vi: 'Tệp quá lớn (tối đa {max} MB).',
  },
  uploadQuota: {
    en: 'You have used up your space for pictures ({max} MB in all).',
    vi: 'Bạn đã dùng hết dung lượng dành cho hình ảnh (tổng cộng {max} MB).',
  },
  tooManyParts: {
    en: 'The request has too many fields or files.',
    vi: 'Yêu cầu có quá nhiều trường hoặc tệp.',
  },
  fieldTooLarge: { en: 'The field "{field}" is too long.', vi: 'Trường "{field}" quá dài.' },
  missingField: { en: 'The field "{field}" is missing.', vi: 'Thiếu trường "{field}".' },
  wrongType: { en: 'The field "{field}" must be text.', vi: 'Trường "{field}" phải là văn bản.' },
  badNumber: {
    en: 'The field "{field}" must be a whole number.',
    vi: 'Trường "{field}" phải là một số nguyên.',
  },
  tooManyRequests: {
    en: 'Too many requests from your address. Please try again in {seconds} seconds.',
    vi: 'Quá nhiều yêu cầu từ địa chỉ của bạn. Vui lòng thử lại sau {seconds} giây.',
  },
  controlCharacter: {
    en: 'The field "{field}" contains a control character.',
    vi: 'Trường "{field}" chứa ký tự điều khiển.',
  },
  notPlainText: {
    en: 'The field "{field}" contains characters that are not allowed here.',
    vi: 'Trường "{field}" chứa ký tự không được phép.',
  },
  notFound: { en: 'There is no such API address.', vi: 'Không có địa chỉ API này.' },
  pageNotFound: { en: 'Not found.', vi: 'Không tìm thấy.' },
  serverError: {
    en: 'Something went wrong on the server. Please try again.',
    vi: 'Máy chủ gặp sự cố. Vui lòng thử lại.',
  },

  pictureMissing: { en: 'Please choose a picture.', vi: 'Vui lòng chọn một hình ảnh.' },
  notPicture: {
    en: 'The file is not a picture (PNG, JPEG, GIF or WebP).',
    vi: 'Tệp không phải là hình ảnh (PNG, JPEG, GIF hoặc WebP).',
  },

  fillAll: { en: 'Please fill in every field.', vi: 'Vui lòng điền đầy đủ thông tin.' },
  textTooLong: {
    en: 'The field "{field}" is too long (at most {max} characters).',
    vi: 'Trường "{field}" quá dài (tối đa {max} ký tự).',
  },
} satisfies MessageTable;

/**
 * The tables by area, as types only. An area adds its own from its messages.ts:
 *   declare module '../core/messages' { interface MessageTables { wallet: typeof WALLET_MESSAGES } }
 */
export interface MessageTables {
  core: typeof CORE_MESSAGES;
}

export type MessageId = { [Area in keyof MessageTables]: keyof MessageTables[Area] }[keyof MessageTables];

export type MessageParams = Record<string, string | number>;

let texts: MessageTable = CORE_MESSAGES;

/**
 * Makes the areas' tables the ones `message` reads, after the core's own. Called by whatever
 * composes the back-end, before it answers; each call starts again from the core's table. Two
 * tables may not share an id: one of them would silently lose its text.
 */
export function installMessages(areaTables: readonly MessageTable[]): void {
  const all: MessageTable = { ...CORE_MESSAGES };
  for (const table of areaTables) {
    for (const id of Object.keys(table)) {
      if (Object.hasOwn(all, id)) throw new Error(`Two message tables say "${id}".`);
      all[id] = table[id];
    }
  }
  texts = all;
}

/** The text of `id` in `lang`, with each `{key}` replaced by its parameter. */
export function message(id: MessageId, lang: Lang, params: MessageParams = {}): string {
  const text = Object.hasOwn(texts, id) ? texts[id] : undefined;
  if (!text) throw new Error(`No text "${id}": its area's table was not handed to installMessages.`);
  return text[lang].replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in params ? String(params[key]) : whole,
  );
}

/** The app sends the language code in the `Lang` header: exactly "vi" means Vietnamese. */
export function langOf(header: string | string[] | undefined): Lang {
  return header === 'vi' ? 'vi' : 'en';
}
