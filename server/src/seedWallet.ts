import type { Db } from './db';

/** The wallet area's demo data, after the members and their wallets exist; `now` dates it. */
export function seedWallet(_db: Db, _now: number): void {}
