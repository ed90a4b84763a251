import { insertMember } from '../account/members';
import { hashPasswordSync } from '../account/passwords';
import { seedMemberId, seedMemberPair } from '../account/seed';
import { OTHER_PASSWORD } from '../account/seedData';
import type { Db } from '../core/db';
import { avatarPicture, newsPicture, notificationPicture, type SeedPicture } from '../core/pictures';
import { createWallets } from '../wallet/wallets';
import { VIETNAM_ID } from './countries';
import {
  DEMO_NOTIFICATION_COUNT,
  NOTIFICATION_GROUPS,
  NOTIFICATION_TEMPLATES,
  SEED_CIRCLE,
  SEED_FRIENDSHIPS,
  SEED_NEWS,
} from './seedData';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The news and notification pictures, drawn from the seed data alone. */
export function socialPictures(): SeedPicture[] {
  return [
    ...SEED_NEWS.map((news, i) => ({
      file: `news-${i + 1}.png`,
      svg: () => newsPicture(news.keyword, news.palette, i + 1),
    })),
    ...NOTIFICATION_GROUPS.map((group) => ({
      file: `market-notify-${group.id}.png`,
      svg: () => notificationPicture(group.letter, group.palette),
    })),
    ...SEED_CIRCLE.map((friend, i) => ({
      file: `circle-avatar-${i + 1}.png`,
      svg: () => avatarPicture(friend.fullName, friend.palette),
    })),
  ];
}

function seedNotifications(db: Db, now: number): void {
  const addNotification = db.prepare(
    `INSERT INTO notifications (member_id, group_id, picture, title_en, title_vi, body_en, body_vi, created_at, seen_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notify = (member: number, k: number, seen: boolean) => {
    const template = NOTIFICATION_TEMPLATES[k % NOTIFICATION_TEMPLATES.length];
    const n = String(k % 2 === 0 ? 1040 + k * 37 : (k + 1) * 15);
    const fill = (text: string) => text.replace('{n}', n);
    const createdAt = now - (k * 9 + 1) * HOUR_MS;
    addNotification.run(
      member,
      template.group,
      `/uploads/market-notify-${template.group}.png`,
      fill(template.title.en),
      fill(template.title.vi),
      fill(template.body.en),
      fill(template.body.vi),
      createdAt,
      seen ? createdAt + HOUR_MS : null,
    );
  };
  // The demo member has more than two pages, the newest unseen; the agency a few.
  const demoMember = seedMemberId(db, 'member@orvanta.app');
  for (let k = 0; k < DEMO_NOTIFICATION_COUNT; k++) notify(demoMember, k, k >= 5 && k % 3 !== 0);
  const agency = seedMemberId(db, 'agency@orvanta.app');
  for (let k = 0; k < 6; k++) notify(agency, k, k % 2 === 1);
}

/** The social area's demo data, after every demo member exists; `now` dates it. */
export function seedSocial(db: Db, now: number): void {
  const addNews = db.prepare(
    `INSERT INTO news (title, summary, body_html, title_vi, summary_vi, body_html_vi, picture, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_NEWS.forEach((news, i) => {
    const { title, summary, bodyHtml } = news;
    addNews.run(
      title.en,
      summary.en,
      bodyHtml.en,
      title.vi,
      summary.vi,
      bodyHtml.vi,
      `/uploads/news-${i + 1}.png`,
      now - news.daysAgo * DAY_MS,
    );
  });
  // Every demo member is from Việt Nam.
  db.prepare('UPDATE members SET country_id = ? WHERE country_id = 0').run(VIETNAM_ID);
  for (const [a, b, daysAgo] of SEED_FRIENDSHIPS) {
    db.prepare('INSERT INTO friendships (member_a, member_b, created_at) VALUES (?, ?, ?)').run(
      ...seedMemberPair(db, a, b),
      now - daysAgo * DAY_MS - 3 * HOUR_MS,
    );
  }
  seedCircle(db, now);
  seedNotifications(db, now);
}

/**
 * A database seeded before the news had Vietnamese gets it for the demo articles it still holds as
 * seeded (found by their English title and picture); anything else is left as it is.
 */
export function translateSeedNews(db: Db): void {
  const translate = db.prepare(
    `UPDATE news SET title_vi = ?, summary_vi = ?, body_html_vi = ?
     WHERE title_vi = '' AND title = ? AND picture = ?`,
  );
  SEED_NEWS.forEach(({ title, summary, bodyHtml }, i) => {
    translate.run(title.vi, summary.vi, bodyHtml.vi, title.en, `/uploads/news-${i + 1}.png`);
  });
}

const DEMO_MEMBER = 'member@orvanta.app';

/** The demo member's wider circle: members with empty wallets whose part is being friends. */
function seedCircle(db: Db, now: number): void {
  const demoMember = seedMemberId(db, DEMO_MEMBER);
  // One hash for all of them: they share the password of the other demo accounts.
  const passwordHash = hashPasswordSync(OTHER_PASSWORD);
  const befriend = db.prepare('INSERT INTO friendships (member_a, member_b, created_at) VALUES (?, ?, ?)');
  SEED_CIRCLE.forEach((friend, i) => {
    const id = insertMember(db, {
      email: friend.email,
      passwordHash,
      fullName: friend.fullName,
      sponsorId: demoMember,
      avatar: `/uploads/circle-avatar-${i + 1}.png`,
      createdAt: now - (friend.daysAgo + 1) * DAY_MS,
    });
    createWallets(db, id);
    befriend.run(
      ...seedMemberPair(db, DEMO_MEMBER, friend.email),
      now - friend.daysAgo * DAY_MS - 5 * HOUR_MS,
    );
  });
}
