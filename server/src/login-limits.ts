import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressKey } from './client-address';
import { WindowCounter } from './counters';
import { accountByLoginName, loginName } from './members';

export interface LoginLimits {
  /**
   * Counts a password try against the client address and against each user name it guesses at that belongs to an
   * account, a refused try as much as any; answers 0, or the seconds to wait when one of them had no try left.
   */
  take(request: FastifyRequest, names: string[]): number;
  /** A try that succeeded gives its tries back: only failures count. */
  refund(request: FastifyRequest, names: string[]): void;
  /** Forgets the failures counted against these user names: their owner proved it with a code sent to them. */
  clear(names: string[]): void;
}

/** Client addresses remembered; a flood of new addresses drops the oldest address, never an account's count. */
const ADDRESSES = 100_000;

/**
 * Failed password tries per user name and per client address. One set for the whole server: a login, a password
 * change, an account deletion and the deletion page draw on the same tries.
 *
 * A name that belongs to no account is counted against the address only, so a flood of made-up names takes no memory
 * beyond the address's count; the names of accounts are kept in a store nothing evicts before its window ends.
 */
export function createLoginLimits(app: FastifyInstance): LoginLimits {
  const { db, limits } = app;
  const perAddress = new WindowCounter(limits.loginFailuresPerAddress, limits.loginWindowMs, ADDRESSES);
  const perName = new WindowCounter(limits.loginFailuresPerUser, limits.loginWindowMs);
  const accountNames = (names: string[]) =>
    [...new Set(names.map(loginName))].filter((name) => name !== '' && accountByLoginName(db, name) !== undefined);
  return {
    take(request, names) {
      const address = addressKey(request.ip);
      const known = accountNames(names);
      const wait = Math.max(perAddress.wait(address), ...known.map((name) => perName.wait(name)));
      perAddress.add(address);
      for (const name of known) perName.add(name);
      return wait;
    },
    refund(request, names) {
      perAddress.refund(addressKey(request.ip));
      for (const name of accountNames(names)) perName.refund(name);
    },
    clear(names) {
      for (const name of names) perName.clear(loginName(name));
    },
  };
}
