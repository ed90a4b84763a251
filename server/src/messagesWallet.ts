import type { Lang } from './messages';

/** The wallet area's texts, in English and Vietnamese. */
export const WALLET_MESSAGES = {} satisfies Record<string, Record<Lang, string>>;
