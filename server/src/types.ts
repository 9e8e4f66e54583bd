import type { Db } from './db';
import type { Settings } from './config';
import type { Auth } from './auth';
import type { Codes } from './codes';
import type { AnswerCache } from './cache';
import type { Budgets } from './budgets';
import type { Limits } from './limits';
import type { LoginLimits } from './login-limits';
import type { Passwords } from './passwords';
import type { UserRow } from './records';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    auth: Auth;
    codes: Codes;
    limits: Limits;
    /** Hourly budgets of codes, hashes and account checks, per client address and overall. */
    budgets: Budgets;
    /** Password tries per user name and client address, shared by every form that takes a password. */
    loginLimits: LoginLimits;
    passwords: Passwords;
    answers: AnswerCache;
  }
  interface FastifyRequest {
    /** The member of a valid bearer token, set by the auth hooks. */
    member: UserRow | null;
  }
}
