import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerProfileRoutes } from './profileRoutes';

/** The member's profile, friends and agency application, and their notifications. */
export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerProfileRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
}
