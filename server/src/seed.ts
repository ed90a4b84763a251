import { accountPictures, seedAccounts } from './account/seed';
import { OTHER_PASSWORD, SEED_ACCOUNTS, SEED_NEWS } from './account/seedData';
import { dropAll, ensureSchema, type Db } from './core/db';
import { newsPicture, writeMissingPictures, type SeedPicture } from './core/pictures';
import { marketPictures, seedMarket } from './market/seed';
import { writeDemoBillPictures } from './wallet/demoBills';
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

const DAY_MS = 24 * 60 * 60 * 1000;

// The seed's pictures by file name; drawn from the seed data alone, so they can be redrawn at any time.
function seedPictures(): SeedPicture[] {
  const pictures: SeedPicture[] = [];
  SEED_NEWS.forEach((news, i) => {
    pictures.push({ file: `news-${i + 1}.png`, draw: () => newsPicture(news.keyword, news.palette, i + 1) });
  });
  return pictures;
}

export function isSeeded(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM members').get()!.n > 0;
}

/**
 * Draws the demo data's pictures that are not in the uploads folder yet. The drawings follow from
 * the seed alone, so a picture already there is the same one; a kept database may also outlive its
 * uploads folder, and then they are drawn again.
 */
export function restoreSeedPictures(uploadsDir: string): void {
  writeMissingPictures(uploadsDir, [...accountPictures(), ...seedPictures(), ...marketPictures()]);
  writeDemoBillPictures(uploadsDir);
}

/** Fills an empty database with the demo data and its pictures; `now` dates it. */
export function seedDemo(db: Db, uploadsDir: string, now: number): void {
  restoreSeedPictures(uploadsDir);
  db.transaction(() => {
    seedAccounts(db, now);
    SEED_NEWS.forEach((news, i) => {
      db.prepare(
        'INSERT INTO news (title, summary, body_html, picture, published_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        news.title,
        news.summary,
        news.bodyHtml,
        `/uploads/news-${i + 1}.png`,
        now - news.daysAgo * DAY_MS,
      );
    });
    seedWallet(db, now);
    seedMarket(db, now);
  })();
}

/** Throws everything away and starts again from the demo seed. */
export function resetToSeed(db: Db, uploadsDir: string, now: number): void {
  dropAll(db);
  ensureSchema(db);
  seedDemo(db, uploadsDir, now);
}
