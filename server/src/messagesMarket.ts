import type { Lang } from './messages';

/** The marketplace area's texts, in English and Vietnamese. */
export const MARKET_MESSAGES = {} satisfies Record<string, Record<Lang, string>>;
