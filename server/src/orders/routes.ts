/*
 * Turns the orders area's HTTP requests into calls on the money rules and the list queries, and
 * their outcomes into translated answers. Each handler takes the caller, reads the form, checks
 * the fields and only then reaches the database. Failures come back as refusal values, so each
 * result must pass isRefusal before its fields are used. The two lists share one handler factory
 * and the three order steps another.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { idFrom } from '../core/fields';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { formatAmount } from '../core/money';
import { readHistoryWindow } from '../wallet/history';
import { isRefusal, refuse } from '../wallet/rules';
import { listStatusOf, readPurchase } from './fields';
import { placeOrder, stepOrder } from './money';
import type { OrderStep } from './statuses';
import { orderRecord, pageOrders, type OrderSide } from './queries';

const STEP_DONE = { accept: 'orderAccepted', refuse: 'orderRefused', confirm: 'orderReceived' } as const;

/** Buying, the purchases and sales lists, and the seller's and buyer's steps of an order. */
export function registerOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.post('/api/store/product/order', guarded, async (req) => {
    const { member } = callerOf(req);
    // Buyer and time come from the caller and the server clock, never from form fields.
    const purchase = readPurchase(await readForm(req), member.id, ctx.now());
    if (isRefusal(purchase)) return refuse(req, purchase);
    const placed = placeOrder(db, purchase);
    if (isRefusal(placed)) return refuse(req, placed);
    return ok(
      { donHang: { id: placed.id, maDonHang: placed.code } },
      message('orderPlaced', requestLang(req), { code: placed.code, amount: formatAmount(placed.amount) }),
    );
  });

  const list = (side: OrderSide) => async (req: FastifyRequest) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    // An empty text gives null, meaning every status, and must pass on; "12" fails the one-digit
    // test and gives 'bad'. Hence the comparison with 'bad' rather than a truthiness check.
    const status = listStatusOf(form.required('trangThaiID'));
    if (status === 'bad') return fail(req, 'orderStatusBad');
    const window = readHistoryWindow(form, calendar);
    if (isRefusal(window)) return refuse(req, window);
    // The named fields follow the spread, so nothing in the window can replace the caller's id or
    // side.
    const rows = pageOrders(db, ctx.paging, { ...window, side, memberId: member.id, status });
    return ok({ sanPhams: rows.map((row) => orderRecord(req, calendar, row)) });
  };
  app.get('/api/store/product/order/buy/list', guarded, list('buyer'));
  app.get('/api/store/product/order/sell/list', guarded, list('seller'));

  const step = (name: OrderStep) => async (req: FastifyRequest) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const id = idFrom(form.required('id'));
    if (id === null) return fail(req, 'orderMissing');
    const reason = name === 'refuse' ? (form.text('lyDo') ?? '').trim() : '';
    // Ownership and status are checked inside stepOrder's transaction, not here: a second accept
    // finds the order already in delivery and is answered with orderNotNew.
    const done = stepOrder(db, name, member.id, id, ctx.now(), reason);
    if (isRefusal(done)) return refuse(req, done);
    return ok(
      { donHang: { id: done.id, maDonHang: done.code } },
      message(STEP_DONE[name], requestLang(req), { code: done.code }),
    );
  };
  app.put('/api/store/product/order/sell/accept', guarded, step('accept'));
  // Despite the DELETE verb the order's row stays: the step sets its status to cancelled, stores
  // the reason and refunds the buyer.
  app.delete('/api/store/product/order/sell/ignore', guarded, step('refuse'));
  app.put('/api/store/product/order/buy/received', guarded, step('confirm'));
}
