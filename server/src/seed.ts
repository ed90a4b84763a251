import { accountPictures, seedAccounts } from './account/seed';
import { OTHER_PASSWORD, SEED_ACCOUNTS } from './account/seedData';
import { SCHEMA } from './areas';
import { seedChats } from './chat/seed';
import { calendarIn, type Calendar } from './core/dates';
import { dropAll, ensureSchema, type Db } from './core/db';
import { copyMissingPictures, type SeedPicture } from './core/pictures';
import { marketPictures, seedMarket } from './market/seed';
import { seedOrderChanges, seedOrders } from './orders/seed';
import { socialPictures, seedSocial, translateSeedNews } from './social/seed';
import { walletPictures } from './wallet/demoBills';
import { seedWallet } from './wallet/seed';

/** The demo logins printed at start; tests and end-to-end journeys sign in with these. */
export const DEMO_LOGINS = {
  member: { email: 'member@orvanta.app', password: 'Member@123' },
  agency: { email: 'agency@orvanta.app', password: 'Agency@123' },
  /** The restricted review account (the app's `RestrictedEmail`). */
  review: { email: 'review@orvanta.app', password: 'Review@123' },
  /** Every other seeded account uses this password. */
  othersPassword: OTHER_PASSWORD,
} as const;

/** Every seeded account with its password and level, in seed order. */
export const DEMO_ACCOUNTS: readonly { email: string; password: string; level: 1 | 2; fullName: string }[] =
  SEED_ACCOUNTS.map(({ email, password, level, fullName }) => ({ email, password, level, fullName }));

export function isSeeded(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM members').get()!.n > 0;
}

/** Every picture of the demo data, by area. */
export function seedPictures(): SeedPicture[] {
  return [...accountPictures(), ...walletPictures(), ...marketPictures(), ...socialPictures()];
}

/**
 * Puts the demo data's pictures that are not in the uploads folder yet. They follow from the seed
 * alone, so a picture already there is the same one; a kept database may also outlive its uploads
 * folder, and then they are put there again.
 */
export function restoreSeedPictures(uploadsDir: string): void {
  copyMissingPictures(uploadsDir, seedPictures());
}

/**
 * Brings a database seeded by an earlier version up to the present demo data where that only adds
 * to it: its pictures, and the news in Vietnamese.
 */
export function refreshSeed(db: Db, uploadsDir: string): void {
  restoreSeedPictures(uploadsDir);
  translateSeedNews(db);
}

/**
 * Fills an empty database with the demo data and its pictures; `now` dates it, and the days of the
 * wallets' histories are the calendar's.
 */
export function seedDemo(db: Db, uploadsDir: string, now: number, calendar: Calendar = calendarIn()): void {
  restoreSeedPictures(uploadsDir);
  db.transaction(() => {
    seedAccounts(db, now);
    // The orders pay and get paid through the wallets later on: their history counts them in.
    seedWallet(db, now, calendar, seedOrderChanges());
    seedMarket(db, now);
    seedSocial(db, now);
    seedChats(db, now);
    seedOrders(db, now, calendar);
  })();
}

/** Throws everything away and starts again from the demo seed. */
export function resetToSeed(
  db: Db,
  uploadsDir: string,
  now: number,
  calendar: Calendar = calendarIn(),
): void {
  dropAll(db);
  ensureSchema(db, SCHEMA);
  seedDemo(db, uploadsDir, now, calendar);
}
