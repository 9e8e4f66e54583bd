import { type ScryptCost, costOf, hashPassword, verifyPassword, weakerThan } from './security';

export interface Passwords {
  hash(password: string): Promise<string>;
  /** Checks a password against a member's stored hash, or, with no member, against a dummy hash of the same cost. */
  verify(password: string, stored: string | undefined): Promise<boolean>;
  /** A hash made at a lower cost than today's, to be replaced at the member's next login. */
  isOutdated(stored: string): boolean;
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
  return {
    hash: (password) => hashPassword(password, cost),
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
