/*
 * Sets up the whole wallet area in one call, handing the same Fastify instance and server context
 * to each group's own register function, so the groups share one context and no handler logic
 * lives here.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { registerBalanceRoutes } from './balanceRoutes';
import { registerBillRoutes } from './billRoutes';
import { registerDepositRoutes } from './depositRoutes';
import { registerInvestRoutes } from './investRoutes';
import { registerTransferRoutes } from './transferRoutes';

/** Balances, histories, one-time codes, transfers, investments, deposits and bills. */
export function registerWalletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerBalanceRoutes(app, ctx);
  registerTransferRoutes(app, ctx);
  registerInvestRoutes(app, ctx);
  registerDepositRoutes(app, ctx);
  registerBillRoutes(app, ctx);
}
