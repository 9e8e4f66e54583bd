import { type ScryptCost, costOf, hashPassword, verifyPassword, weakerThan } from './security';

export interface Passwords {
  /**
   * A new hash; at most `NEW_HASHES_AT_ONCE` are made at a time, up to `NEW_HASHES_WAITING` more wait their turn, and
   * beyond that it rejects with `HashQueueFull`.
   */
  hash(password: string): Promise<string>;
  /** Checks a password against a member's stored hash, or, with no member, against a dummy hash of the same cost. */
  verify(password: string, stored: string | undefined): Promise<boolean>;
  /** A hash made at a lower cost than today's, to be replaced at the member's next login. */
  isOutdated(stored: string): boolean;
}

/**
 * New hashes (registrations, resets, password changes) take at most two of libuv's four threads, so that a wave of
 * registrations leaves threads free for the logins of members, which wait behind nothing but each other.
 */
export const NEW_HASHES_AT_ONCE = 2;

/**
 * New hashes that may wait for their turn, a couple of seconds' worth; one more is refused at once rather than left
 * waiting until its connection times out.
 */
export const NEW_HASHES_WAITING = 16;

/** The server has as many new hashes waiting as it takes: 429, try again shortly. */
export class HashQueueFull extends Error {
  readonly statusCode = 429;
  readonly code = 'ZELVO_BUSY';
  constructor() {
    super('Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyiniz.');
  }
}

/** Runs tasks with at most `limit` of them at once, up to `queue` others in the order they came, refusing more. */
function gate(limit: number, queue: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) {
      if (waiting.length >= queue) throw new HashQueueFull();
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else running += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

// One dummy per cost, made on first use: an unknown user name then costs as much as a wrong password.
const dummies = new Map<string, Promise<string>>();

export function createPasswords(cost: ScryptCost): Passwords {
  const key = `${cost.N}$${cost.r}$${cost.p}`;
  const dummy = () => {
    if (!dummies.has(key)) dummies.set(key, hashPassword('not a password of anyone', cost));
    return dummies.get(key)!;
  };
  void dummy();
  const inTurn = gate(NEW_HASHES_AT_ONCE, NEW_HASHES_WAITING);
  return {
    hash: (password) => inTurn(() => hashPassword(password, cost)),
    async verify(password, stored) {
      if (stored === undefined) {
        await verifyPassword(password, await dummy());
        return false;
      }
      return verifyPassword(password, stored);
    },
    isOutdated: (stored) => weakerThan(costOf(stored), cost),
  };
}
