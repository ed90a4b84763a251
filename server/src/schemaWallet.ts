/** The wallet area's tables: movements, one-time codes, investments, deposits, bills. */
export const WALLET_SCHEMA: readonly string[] = [];
