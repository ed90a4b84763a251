import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Balances, histories, one-time codes, transfers, investments, deposits and bills. */
export function registerWalletRoutes(_app: FastifyInstance, _ctx: ServerContext): void {}
