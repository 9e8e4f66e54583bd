import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loginName } from './members';

export interface LoginLimits {
  /** Counts a login attempt; answers the seconds to wait when the user name or the address has no try left, else 0. */
  take(request: FastifyRequest<{ Body: { username: string } }>): Promise<number>;
  /** A login that succeeded gives its tries back: only failures count. */
  refund(request: FastifyRequest<{ Body: { username: string } }>): Promise<void>;
}

/** Failed logins per user name and per client address, with Fastify's rate limiter and its in-memory store. */
export function createLoginLimits(app: FastifyInstance): LoginLimits {
  const { limits } = app;
  const limiters = [
    app.createRateLimit({ max: limits.loginFailuresPerAddress, timeWindow: limits.loginWindowMs }),
    app.createRateLimit({
      max: limits.loginFailuresPerUser,
      timeWindow: limits.loginWindowMs,
      keyGenerator: (request) => loginName((request.body as { username: string }).username),
    }),
  ];
  return {
    async take(request) {
      const results = await Promise.all(limiters.map((limiter) => limiter(request)));
      let wait = 0;
      for (const result of results) {
        if (!result.isAllowed && result.isExceeded) wait = Math.max(wait, result.ttlInSeconds, 1);
      }
      return wait;
    },
    async refund(request) {
      await Promise.all(limiters.map((limiter) => limiter(request, { refund: true })));
    },
  };
}
