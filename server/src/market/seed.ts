/*
 * Fills the marketplace tables with demo rows and lists the pictures those rows point at. The two
 * halves meet only in file names: `marketPictures` pairs each name with a drawing function, while
 * `seedMarket` writes the same names behind `/uploads/`. Both build a name from an entry's place
 * in the seed lists, so a change to the numbering on one side has to be made on the other. Stores
 * go in before products, because a product finds its store through the owner's e-mail.
 */
import { insertMember, LEVEL_AGENCY } from '../account/members';
import { hashPasswordSync } from '../account/passwords';
import { seedMemberId } from '../account/seed';
import { OTHER_PASSWORD, SEED_ACCOUNTS } from '../account/seedData';
import type { Db } from '../core/db';
import { toUnits } from '../core/money';
import { avatarPicture, coverPicture, storePicture, type Palette, type SeedPicture } from '../core/pictures';
import { createWallets, recordMovement, WALLET_KINDS } from '../wallet/wallets';
import { categoryIcon, productPicture, slidePicture } from './drawing';
import { insertProduct, OUT_OF_STOCK } from './products';
import {
  CATEGORY_BLURBS,
  SEED_AGENCIES,
  SEED_CATEGORIES,
  SEED_REVIEWERS,
  SEED_REVIEWS,
  SEED_SLIDES,
  seedProducts,
} from './seedCatalog';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
// Products are five hours apart: their reviews fit in between.
const REVIEW_GAP_MS = 25 * 60 * 1000;

/**
 * Built once on load, so drawing and seeding walk the same list and index `i` means the same
 * product in both.
 */
const PRODUCTS = seedProducts();

// Stores are numbered in seed order, the demo accounts' first, then the agencies'; the number is
// also their place among the featured stores.
const OWNER_ACCOUNTS = SEED_ACCOUNTS.filter((a) => a.store);
const storeFile = (n: number, suffix = '') => `store-${n}${suffix}.png`;

// A product's pictures: its own, then none, one or two of its category's gallery pictures.
const galleryOf = (index: number) => [1, 2].slice(0, index % 3);

/**
 * What a demo account's store and an agency's store have in common. The palette serves the
 * drawings alone and is not stored in the row.
 */
interface SeedStore {
  name: string;
  description: string;
  palette: Palette;
}

/**
 * `svg` is a function, so listing the pictures draws nothing until a caller asks for one.
 */
function storePictures(store: SeedStore, n: number): SeedPicture[] {
  return [
    { file: storeFile(n), svg: () => storePicture(store.name, store.palette) },
    { file: storeFile(n, '-cover'), svg: () => coverPicture(store.name, store.palette) },
  ];
}

/** The marketplace's pictures, drawn from the seed data alone. */
export function marketPictures(): SeedPicture[] {
  // `i + 1` counts accounts with a store, in seed order, which is how `seedOwnerStores` arrives at
  // its `n`.
  const pictures: SeedPicture[] = OWNER_ACCOUNTS.flatMap((account, i) =>
    storePictures(account.store!, i + 1),
  );
  SEED_CATEGORIES.forEach((category, i) => {
    pictures.push({
      file: `market-category-${i + 1}.png`,
      svg: () => categoryIcon(category.name, category.colour),
    });
    // Variants 1 and 2 are the ones `galleryOf` can name. They also pick the palette, so each
    // category needs three: product pictures below use `i % 3`, which reaches 0 to 2.
    for (const variant of [1, 2]) {
      pictures.push({
        file: `market-gallery-${i + 1}-${variant}.png`,
        svg: () => productPicture(category.name, '', category.palettes[variant], variant),
      });
    }
  });
  PRODUCTS.forEach((product, i) => {
    const category = SEED_CATEGORIES.find((c) => c.name === product.category)!;
    pictures.push({
      file: `market-product-${i + 1}.png`,
      svg: () => productPicture(product.category, product.name, category.palettes[i % 3], 0),
    });
  });
  SEED_SLIDES.forEach((slide, i) => {
    pictures.push({
      file: `market-slide-${i + 1}.png`,
      svg: () => slidePicture(slide.headline, slide.subline, slide.palette, i),
    });
  });
  SEED_AGENCIES.forEach((agency, i) => {
    pictures.push({
      file: `market-avatar-${i + 1}.png`,
      svg: () => avatarPicture(agency.fullName, agency.palette),
    });
    // Store numbers carry on from the demo accounts' while avatars count agencies alone: after two
    // account stores, the first agency has avatar 1 and store 3.
    pictures.push(...storePictures(agency.store, OWNER_ACCOUNTS.length + i + 1));
  });
  return pictures;
}

/**
 * Throws when the owner has no store yet, so it can only run once the stores are in.
 */
function storeIdOf(db: Db, ownerEmail: string): number {
  return db
    .prepare<[number], { id: number }>('SELECT id FROM stores WHERE owner_id = ?')
    .get(seedMemberId(db, ownerEmail))!.id;
}

function description(name: string, category: string, index: number): string {
  const blurb = CATEGORY_BLURBS[category];
  const points = blurb.points.map((p) => `<li>${p}</li>`).join('');
  // Every third description is long enough for the app to fold it behind "More".
  const more =
    index % 3 === 0
      ? '<h3>Vận chuyển và đổi trả</h3><p>Đơn hàng được đóng gói trong ngày và giao toàn quốc trong 2 đến 5 ngày. ' +
        'Nếu sản phẩm có lỗi của nhà sản xuất, cửa hàng đổi mới miễn phí trong vòng 7 ngày kể từ khi nhận hàng.</p>' +
        '<p>Mọi thắc mắc xin nhắn tin cho cửa hàng ngay trong ứng dụng.</p>'
      : '';
  return `<p><strong>${name}</strong>: ${blurb.summary}</p><ul>${points}</ul>${more}`;
}

/**
 * `n` names both pictures and becomes `featured_rank`, so each store seeded here is a featured
 * one.
 */
function insertStore(db: Db, ownerId: number, store: SeedStore, n: number, createdAt: number): void {
  db.prepare(
    `INSERT INTO stores (owner_id, name, description, avatar, cover, featured_rank, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ownerId,
    store.name,
    store.description,
    `/uploads/${storeFile(n)}`,
    `/uploads/${storeFile(n, '-cover')}`,
    n,
    createdAt,
  );
}

/** The stores of the demo accounts that have one. */
function seedOwnerStores(db: Db, now: number): void {
  // `n` moves only for accounts with a store, while `i` counts them all and sets the age. An
  // account at index 3 that is the second with a store gets number 2 and a store 47 days old.
  let n = 0;
  SEED_ACCOUNTS.forEach((account, i) => {
    if (account.store)
      insertStore(db, seedMemberId(db, account.email), account.store, ++n, now - (50 - i) * DAY_MS);
  });
}

/** The agencies that join the demo accounts, each with its wallets and its store. */
function seedAgencies(db: Db, now: number): void {
  SEED_AGENCIES.forEach((agency, i) => {
    // The sponsor is looked up by e-mail at this point, so an agency sponsored by another agency
    // has to come after it in the list.
    const id = insertMember(db, {
      email: agency.email,
      passwordHash: hashPasswordSync(OTHER_PASSWORD),
      fullName: agency.fullName,
      address: agency.address,
      sponsorId: seedMemberId(db, agency.sponsor),
      level: LEVEL_AGENCY,
      birthDate: agency.birthDate,
      genderId: agency.genderId,
      phone: agency.phone,
      avatar: `/uploads/market-avatar-${i + 1}.png`,
      storeRankId: 1,
      createdAt: now - (45 - i) * DAY_MS,
    });
    // Balances come as opening movements, so that each wallet's history adds up to it.
    createWallets(db, id);
    // Decimal amounts, turned into stored units below. The second agency (`i` = 1) opens with 1500
    // + 125.5 = 1625.5 in the first wallet.
    const openings = [
      [WALLET_KINDS.kavo, 1500 + i * 125.5],
      [WALLET_KINDS.quar, 300 + i * 25],
      [WALLET_KINDS.point, 8000 + i * 450],
      [WALLET_KINDS.orvanta, 120 + i * 10],
    ] as const;
    for (const [kind, amount] of openings) {
      recordMovement(db, {
        memberId: id,
        kind,
        amount: toUnits(amount),
        action: 'opening',
        at: now - (45 - i) * DAY_MS,
      });
    }
    // Dated five days after the agency joined, whatever `i` is.
    insertStore(db, id, agency.store, OWNER_ACCOUNTS.length + i + 1, now - (40 - i) * DAY_MS);
  });
}

function seedCatalogue(db: Db, now: number): void {
  const categoryIds = new Map<string, number>();
  SEED_CATEGORIES.forEach((category, i) => {
    const info = db
      .prepare('INSERT INTO categories (name, icon, position) VALUES (?, ?, ?)')
      .run(category.name, `/uploads/market-category-${i + 1}.png`, i + 1);
    categoryIds.set(category.name, Number(info.lastInsertRowid));
  });

  // Keyed by the owner's e-mail as the product spells it, so each store is looked up once.
  const storeIds = new Map<string, number>();
  const demoMember = seedMemberId(db, 'member@orvanta.app');
  const reviewers = SEED_REVIEWERS.map((email) => ({ email, id: seedMemberId(db, email) }));
  const addReview = db.prepare(
    'INSERT INTO reviews (product_id, member_id, stars, body, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addLike = db.prepare(
    'INSERT INTO product_likes (product_id, member_id, created_at) VALUES (?, ?, ?)',
  );

  PRODUCTS.forEach((product, i) => {
    if (!storeIds.has(product.store)) storeIds.set(product.store, storeIdOf(db, product.store));
    const categoryIndex = SEED_CATEGORIES.findIndex((c) => c.name === product.category);
    const likedByDemo = i % 6 === 0;
    // The list runs from newest to oldest: the first product is five hours old, the second ten.
    const createdAt = now - (i + 1) * 5 * HOUR_MS;
    // `likeCount` includes the demo member's own like, keeping it in step with the row added
    // below. For `i` = 6 that is 318 % 140 = 38, plus 1.
    const id = insertProduct(db, {
      storeId: storeIds.get(product.store)!,
      categoryId: categoryIds.get(product.category)!,
      name: product.name,
      price: toUnits(product.price),
      summary: CATEGORY_BLURBS[product.category].summary,
      descriptionHtml: description(product.name, product.category, i),
      pictures: [
        `/uploads/market-product-${i + 1}.png`,
        ...galleryOf(i).map((v) => `/uploads/market-gallery-${categoryIndex + 1}-${v}.png`),
      ],
      stockStatus: i % 11 === 5 ? OUT_OF_STOCK : undefined,
      soldCount: (i * 37) % 260,
      likeCount: ((i * 53) % 140) + (likedByDemo ? 1 : 0),
      createdAt,
    });
    if (likedByDemo) addLike.run(id, demoMember, createdAt + HOUR_MS);

    // The first product has more reviews than the detail screen shows.
    const reviewCount = i === 0 ? SEED_REVIEWS.length : (i * 7) % 5;
    // Compared exactly with the reviewers' e-mails, so those have to be in lower case for the
    // owner to be recognised.
    const owner = product.store.toLowerCase();
    let reviewer = i;
    // Reviews are 25 minutes apart, so the first product, five hours old, has room for twelve
    // before one would be dated after `now`.
    for (let j = 0; j < reviewCount; j++) {
      // Steps past the store's owner, who never reviews their own product. With four reviewers and
      // the owner at index 1, product 1 is reviewed by 2, 3, then 0. The list needs someone
      // besides the owner, or this would not end.
      while (reviewers[reviewer % reviewers.length].email === owner) reviewer += 1;
      const [stars, body] = SEED_REVIEWS[(i + j) % SEED_REVIEWS.length];
      addReview.run(
        id,
        reviewers[reviewer % reviewers.length].id,
        stars,
        body,
        createdAt + (j + 1) * REVIEW_GAP_MS,
      );
      reviewer += 1;
    }
  });
}

function seedSlides(db: Db): void {
  SEED_SLIDES.forEach((_, i) => {
    db.prepare('INSERT INTO slides (picture, position) VALUES (?, ?)').run(
      `/uploads/market-slide-${i + 1}.png`,
      i + 1,
    );
  });
}

/** The marketplace's demo data, after the demo accounts exist; `now` dates it. */
export function seedMarket(db: Db, now: number): void {
  // Agencies follow the account stores whose numbering they continue, and the catalogue needs
  // both. Meant for a marketplace with no stores yet: `owner_id` is unique, so a second run fails
  // on the first store it repeats.
  seedOwnerStores(db, now);
  seedAgencies(db, now);
  seedCatalogue(db, now);
  seedSlides(db);
}
