import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loginName } from './members';

export interface LoginLimits {
  /**
   * Counts a password try against the client address and against each user name it guesses at; answers the seconds
   * to wait when one of them has no try left, else 0.
   */
  take(request: FastifyRequest, names: string[]): Promise<number>;
  /** A try that succeeded gives its tries back: only failures count. */
  refund(request: FastifyRequest, names: string[]): Promise<void>;
}

type Named = FastifyRequest & { loginName: string };

/**
 * Failed password tries per user name and per client address, with Fastify's rate limiter and its in-memory store.
 * One set for the whole server: a login, an account deletion and the deletion page draw on the same tries.
 */
export function createLoginLimits(app: FastifyInstance): LoginLimits {
  const { limits } = app;
  const perAddress = app.createRateLimit({ max: limits.loginFailuresPerAddress, timeWindow: limits.loginWindowMs });
  const perName = app.createRateLimit({
    max: limits.loginFailuresPerUser,
    timeWindow: limits.loginWindowMs,
    keyGenerator: (request) => (request as Named).loginName,
  });
  // The limiter reads its key from the request; each name gets a view of the request that carries it.
  const named = (request: FastifyRequest, name: string): Named =>
    Object.create(request, { loginName: { value: loginName(name) } });
  const all = (request: FastifyRequest, names: string[], options?: { refund: true }) =>
    Promise.all([perAddress(request, options), ...names.map((name) => perName(named(request, name), options))]);
  return {
    async take(request, names) {
      let wait = 0;
      for (const result of await all(request, names)) {
        if (!result.isAllowed && result.isExceeded) wait = Math.max(wait, result.ttlInSeconds, 1);
      }
      return wait;
    },
    async refund(request, names) {
      await all(request, names, { refund: true });
    },
  };
}
