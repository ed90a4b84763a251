import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Member } from '../account/members';
import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import type { Db } from '../core/db';
import { fail, ok, requestLang, type Envelope } from '../core/envelope';
import { idFrom, optionalNumber } from '../core/fields';
import type { Form, UploadedFile } from '../core/form';
import { readForm } from '../core/form';
import { message, type MessageId, type MessageParams } from '../core/messages';
import { parseAmount } from '../core/money';
import { imageKindOf } from '../core/imageKind';
import { saveImage } from '../core/uploads';
import { IN_STOCK, OUT_OF_STOCK, insertProduct, setProductName } from './products';

const AGENCY_LEVEL = 2;
const NAME_MAX = 200;
const DESCRIPTION_MAX = 20_000;
const PICTURES_MAX = 10;
/** Pictures this area keeps carry this prefix, so that only they are ever removed by it. */
const PICTURE_PREFIX = 'product';

/** What a seller sends for a product, once judged. */
interface ProductFields {
  name: string;
  /** In stored money units. */
  price: number;
  /** Stored as given: every screen that draws it treats it as untrusted markup. */
  description: string;
  categoryId: number;
  originId: number;
  pictures: UploadedFile[];
}

class Refusal {
  constructor(
    readonly id: MessageId,
    readonly params?: MessageParams,
  ) {}
}

/** Characters as a person counts them, so that a Vietnamese name is not judged by its UTF-16 length. */
const lengthOf = (text: string) => Array.from(text).length;

function judgeFields(db: Db, form: Form): ProductFields | Refusal {
  const name = (form.text('tenSanPham') ?? '').trim();
  if (name === '') return new Refusal('productNameEmpty');
  if (lengthOf(name) > NAME_MAX) return new Refusal('productNameLong', { max: NAME_MAX });

  const price = parseAmount((form.text('giaBan') ?? '').trim());
  if (price === null) return new Refusal('productPrice');

  const categoryId = idFrom(form.text('danhMucID'));
  const category =
    categoryId === null ? undefined : db.prepare('SELECT id FROM categories WHERE id = ?').get(categoryId);
  if (categoryId === null || !category) return new Refusal('productCategory');

  const description = form.text('moTa') ?? '';
  if (lengthOf(description) > DESCRIPTION_MAX)
    return new Refusal('textTooLong', { field: 'moTa', max: DESCRIPTION_MAX });

  const originId = optionalNumber(form, 'xuatXuID') ?? 0;

  const pictures = form.files.filter((f) => f.field === 'files');
  if (pictures.length < 1 || pictures.length > PICTURES_MAX)
    return new Refusal('productPictureCount', { max: PICTURES_MAX });
  const bad = pictures.findIndex((f) => imageKindOf(f.data) === null);
  if (bad >= 0) return new Refusal('productPictureKind', { n: bad + 1 });

  return { name, price, description, categoryId, originId, pictures };
}

/** The caller's store, when the caller is an agency with one. */
function agencyStore(db: Db, member: Member): number | undefined {
  if (Number(member.level) !== AGENCY_LEVEL) return undefined;
  const store = db
    .prepare<[number], { id: number }>('SELECT id FROM stores WHERE owner_id = ?')
    .get(member.id);
  return store?.id;
}

interface OwnedProduct {
  id: number;
  code: string;
  store_id: number;
}

/**
 * The product the request names, when the caller is an agency whose store sells it. Another
 * member's product and a member-level caller are refused alike, before any field is looked at.
 */
function ownedProduct(db: Db, member: Member, form: Form): OwnedProduct | Refusal {
  const id = idFrom(form.required('id'));
  const product =
    id === null
      ? undefined
      : db.prepare<[number], OwnedProduct>('SELECT id, code, store_id FROM products WHERE id = ?').get(id);
  if (!product) return new Refusal('productUnknown');
  if (agencyStore(db, member) !== product.store_id) return new Refusal('productNotYours');
  return product;
}

/** Keeps the pictures; if one cannot be kept, none of them is. */
function savePictures(uploadsDir: string, files: readonly UploadedFile[]): string[] | null {
  const saved: string[] = [];
  for (const file of files) {
    const address = saveImage(uploadsDir, PICTURE_PREFIX, file);
    if (address === null) {
      removeFiles(uploadsDir, saved);
      return null;
    }
    saved.push(address);
  }
  return saved;
}

/** Removes pictures this area kept, by their server addresses; anything else is left alone. */
function removeFiles(uploadsDir: string, addresses: readonly string[]): void {
  for (const address of addresses) {
    const name = basename(address);
    if (address !== `/uploads/${name}` || !name.startsWith(`${PICTURE_PREFIX}-`)) continue;
    const path = join(uploadsDir, name);
    if (existsSync(path)) rmSync(path, { force: true });
  }
}

/** Of the addresses, those no product shows any more, neither as its featured picture nor in its set. */
function unused(db: Db, addresses: readonly string[]): string[] {
  const used = db.prepare<[string, string], { n: number }>(
    `SELECT (SELECT COUNT(*) FROM products WHERE picture = ?)
          + (SELECT COUNT(*) FROM product_pictures WHERE picture = ?) AS n`,
  );
  return [...new Set(addresses)].filter((address) => used.get(address, address)!.n === 0);
}

function refuse(req: FastifyRequest, refusal: Refusal): Envelope<never> {
  return fail(req, refusal.id, refusal.params);
}

/** An agency's own products: posting, changing and taking off sale. */
export function registerSellerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, uploadsDir } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.post('/api/store/product/add', guarded, async (req) => {
    const { member } = callerOf(req);
    const storeId = agencyStore(db, member);
    if (storeId === undefined) return fail(req, 'productAgencyOnly');
    const fields = judgeFields(db, await readForm(req));
    if (fields instanceof Refusal) return refuse(req, fields);
    const pictures = savePictures(uploadsDir, fields.pictures);
    if (pictures === null) return fail(req, 'productPictureKind', { n: 1 });
    const id = insertProduct(db, {
      storeId,
      categoryId: fields.categoryId,
      name: fields.name,
      price: fields.price,
      summary: fields.description,
      descriptionHtml: fields.description,
      pictures,
      originId: fields.originId,
      createdAt: ctx.now(),
    });
    const code = db.prepare<[number], { code: string }>('SELECT code FROM products WHERE id = ?').get(id)!;
    return ok({ id, maSanPham: code.code }, message('productPosted', requestLang(req)));
  });

  app.put('/api/store/product/update', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const product = ownedProduct(db, member, form);
    if (product instanceof Refusal) return refuse(req, product);
    const fields = judgeFields(db, form);
    if (fields instanceof Refusal) return refuse(req, fields);
    const pictures = savePictures(uploadsDir, fields.pictures);
    if (pictures === null) return fail(req, 'productPictureKind', { n: 1 });

    const before = db
      .prepare<[number, number], { picture: string }>(
        'SELECT picture FROM products WHERE id = ? UNION SELECT picture FROM product_pictures WHERE product_id = ?',
      )
      .all(product.id, product.id)
      .map((r) => r.picture);
    const now = ctx.now();
    // The row and its picture set change together: a reader never sees the new name with old pictures.
    db.transaction(() => {
      setProductName(db, product.id, fields.name, now);
      db.prepare(
        `UPDATE products SET category_id = ?, price = ?, summary = ?, description_html = ?, picture = ?,
           origin_id = ? WHERE id = ?`,
      ).run(
        fields.categoryId,
        fields.price,
        fields.description,
        fields.description,
        pictures[0],
        fields.originId,
        product.id,
      );
      db.prepare('DELETE FROM product_pictures WHERE product_id = ?').run(product.id);
      const add = db.prepare('INSERT INTO product_pictures (product_id, position, picture) VALUES (?, ?, ?)');
      pictures.forEach((picture, position) => add.run(product.id, position, picture));
    })();
    removeFiles(uploadsDir, unused(db, before));
    return ok({ id: product.id, maSanPham: product.code }, message('productUpdated', requestLang(req)));
  });

  // Taking a product off sale keeps it: its page, its reviews and the orders that name it stay readable.
  app.delete('/api/store/product/delete', guarded, async (req) => {
    const { member } = callerOf(req);
    const product = ownedProduct(db, member, await readForm(req));
    if (product instanceof Refusal) return refuse(req, product);
    db.prepare('UPDATE products SET stock_status = ?, updated_at = ? WHERE id = ? AND stock_status = ?').run(
      OUT_OF_STOCK,
      ctx.now(),
      product.id,
      IN_STOCK,
    );
    return ok(null, message('productWithdrawn', requestLang(req)));
  });
}
