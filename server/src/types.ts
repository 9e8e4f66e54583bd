import type { Db } from './db';
import type { Settings } from './config';
import type { Auth } from './auth';
import type { Codes } from './codes';
import type { AnswerCache } from './cache';
import type { UserRow } from './records';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    auth: Auth;
    codes: Codes;
    answers: AnswerCache;
  }
  interface FastifyRequest {
    /** The member of a valid bearer token, set by the auth hooks. */
    member: UserRow | null;
  }
}
