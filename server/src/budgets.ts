import type { FastifyRequest } from 'fastify';
import { addressKey } from './client-address';
import { WindowCounter } from './counters';
import type { Limits } from './limits';

export type BudgetKind = 'codes' | 'hashes' | 'accountChecks';

const HOUR = 60 * 60 * 1000;
/** Client addresses remembered per budget; a flood of new addresses drops the oldest, never the overall count. */
const ADDRESSES = 100_000;

export interface Budgets {
  /** Seconds until the client may spend this budget again, 0 when it may now. Counts nothing. */
  wait(kind: BudgetKind, request: FastifyRequest): number;
  /** Spends one of the client's budget and of the overall one and answers 0, or counts nothing and answers `wait`. */
  take(kind: BudgetKind, request: FastifyRequest): number;
}

/**
 * Hourly budgets of the costly work anyone may ask for: codes sent by SMS or e-mail, password hashes, and answers
 * that tell a member from a stranger. Each has a share per client address and, but for the last, one for everyone.
 */
export function createBudgets(limits: Limits): Budgets {
  const pair = (perAddress: number, overall: number) => ({
    address: new WindowCounter(perAddress, HOUR, ADDRESSES),
    overall: new WindowCounter(overall, HOUR),
  });
  const budgets: Record<BudgetKind, ReturnType<typeof pair>> = {
    codes: pair(limits.codesPerAddress, limits.codesPerHour),
    hashes: pair(limits.hashesPerAddress, limits.hashesPerHour),
    accountChecks: pair(limits.accountChecksPerAddress, Number.POSITIVE_INFINITY),
  };
  const wait = (kind: BudgetKind, request: FastifyRequest) => {
    const { address, overall } = budgets[kind];
    return Math.max(address.wait(addressKey(request.ip)), overall.wait('*'));
  };
  return {
    wait,
    take(kind, request) {
      const seconds = wait(kind, request);
      if (seconds > 0) return seconds;
      budgets[kind].address.add(addressKey(request.ip));
      budgets[kind].overall.add('*');
      return 0;
    },
  };
}
