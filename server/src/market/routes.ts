import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { registerCatalogRoutes } from './catalogRoutes';
import { registerProductRoutes } from './productRoutes';
import { registerSellerRoutes } from './sellerRoutes';
import { registerStoreRoutes } from './storeRoutes';

/** The marketplace: the home page, the store front, store pages, the catalogue, the products and their sellers' own. */
export function registerMarketRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerStoreRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  registerSellerRoutes(app, ctx);
}
