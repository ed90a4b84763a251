/*
 * Puts the wallet's route groups behind one call: each registrar receives the same app and context
 * and adds its own routes, one after another in the order below, with nothing awaited or returned.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { registerBalanceRoutes } from '../wallet/balanceRoutes';
import { registerBillRoutes } from '../wallet/billRoutes';
import { registerDepositRoutes } from '../wallet/depositRoutes';
import { registerInvestRoutes } from '../wallet/investRoutes';
import { registerTransferRoutes } from '../wallet/transferRoutes';

/** Balances, histories, one-time codes, transfers, investments, deposits and bills. */
export function registerWalletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerBalanceRoutes(app, ctx);
  registerTransferRoutes(app, ctx);
  registerInvestRoutes(app, ctx);
  registerDepositRoutes(app, ctx);
  registerBillRoutes(app, ctx);
}
