import type { Db } from '../core/db';
import { avatarPicture, type SeedPicture } from '../core/pictures';
import { findMemberByEmail, insertMember } from './members';
import { hashPasswordSync } from './passwords';
import { SEED_ACCOUNTS } from './seedData';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The avatars of the demo accounts, drawn from the seed data alone. */
export function accountPictures(): SeedPicture[] {
  return SEED_ACCOUNTS.map((account, i) => ({
    file: `avatar-${i + 1}.png`,
    svg: () => avatarPicture(account.fullName, account.palette),
  }));
}

/** The demo accounts, in seed order (each sponsor before the members it sponsors); `now` dates them. */
export function seedAccounts(db: Db, now: number): void {
  const ids = new Map<string, number>();
  SEED_ACCOUNTS.forEach((account, i) => {
    const id = insertMember(db, {
      email: account.email,
      passwordHash: hashPasswordSync(account.password),
      fullName: account.fullName,
      address: account.address,
      sponsorId: account.sponsor ? ids.get(account.sponsor)! : null,
      level: account.level,
      birthDate: account.birthDate,
      genderId: account.genderId,
      phone: account.phone,
      avatar: `/uploads/avatar-${i + 1}.png`,
      storeRankId: account.store ? 1 : 0,
      createdAt: now - (60 - i) * DAY_MS,
    });
    ids.set(account.email, id);
  });
}

/** A demo member's id by e-mail; the seed is broken when there is none. */
export function seedMemberId(db: Db, email: string): number {
  const member = findMemberByEmail(db, email);
  if (!member) throw new Error(`the seed has no member ${email}`);
  return member.id;
}

/** Two demo members' ids, the smaller first, as pairs of members are kept. */
export function seedMemberPair(db: Db, a: string, b: string): [number, number] {
  const [x, y] = [seedMemberId(db, a), seedMemberId(db, b)];
  return x < y ? [x, y] : [y, x];
}
