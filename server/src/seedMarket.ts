import type { Db } from './db';

/** The marketplace's demo data, after the members and stores exist; `now` dates it. */
export function seedMarket(_db: Db, _uploadsDir: string, _now: number): void {}
