import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

import { BadRequest } from './envelope';
import { waitSeconds } from './throttle';

export interface RequestLimit {
  /** Requests one client address may make within the window. */
  max: number;
  windowMs: number;
}

/**
 * Defines routes that may carry a coarse per-address limit (`limitPerAddress` in their options):
 * the limiter must be loaded before such a route is declared, so they are declared in a scope of
 * their own once it is. A refusal is the envelope with HTTP 429, like every other.
 */
export function limitedRoutes(app: FastifyInstance, define: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    await scope.register(fastifyRateLimit, {
      global: false,
      errorResponseBuilder: (_req, context) =>
        new BadRequest('tooManyRequests', { seconds: waitSeconds(context.ttl) }, 429),
    });
    define(scope);
  });
}

/** The route options that put an endpoint under a per-address limit. */
export function limitPerAddress(limit: RequestLimit): RouteShorthandOptions {
  return { config: { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } };
}
