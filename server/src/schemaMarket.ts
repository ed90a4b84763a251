/** The marketplace area's tables: categories, products, likes, reviews, orders, chats, notifications. */
export const MARKET_SCHEMA: readonly string[] = [];
