import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { UserRow } from './records';
import { newToken, sha256 } from './security';
import { statement } from './sql';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

export const NO_SESSION = 'Oturum açmanız gerekiyor: geçerli bir erişim anahtarı bulunamadı.';

export interface Auth {
  /** Creates a bearer token for the member; only its hash is kept. */
  issueToken(userId: number): { token: string; expiresIn: number };
  /** The confirmed member of a valid, unexpired "Bearer …" header, else null. */
  memberOf(header: string | undefined): UserRow | null;
  /** preHandler: sets request.member when the token is valid; never refuses. */
  optionalMember(request: FastifyRequest): Promise<void>;
  /** preHandler: refuses with 401 unless the token is valid. */
  requireMember(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Revokes the token of this "Bearer …" header, if it is one. */
  revoke(header: string | undefined): void;
  revokeAll(userId: number): void;
  /** Revokes every token of the member but the one in this "Bearer …" header. */
  revokeOthers(userId: number, header: string | undefined): void;
}

export function createAuth(db: Db): Auth {
  const insert = statement(
    db,
    'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const purge = statement(db, 'DELETE FROM access_tokens WHERE expires_at <= ?');
  const find = statement(
    db,
    `SELECT u.* FROM access_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.expires_at > ? AND u.is_confirmed = 1`,
  );
  const revokeOne = statement(db, 'DELETE FROM access_tokens WHERE token_hash = ?');
  const revoke = statement(db, 'DELETE FROM access_tokens WHERE user_id = ?');
  const revokeBut = statement(db, 'DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?');

  const tokenHash = (header: string | undefined): string | null => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    return match ? sha256(match[1]) : null;
  };
  const memberOf = (header: string | undefined): UserRow | null => {
    const hash = tokenHash(header);
    if (!hash) return null;
    return (find.get(hash, Date.now()) as UserRow | undefined) ?? null;
  };

  return {
    issueToken(userId) {
      const token = newToken();
      const now = Date.now();
      purge.run(now);
      insert.run(sha256(token), userId, new Date(now).toISOString(), now + TOKEN_LIFETIME_SECONDS * 1000);
      return { token, expiresIn: TOKEN_LIFETIME_SECONDS };
    },
    memberOf,
    async optionalMember(request) {
      request.member = memberOf(request.headers.authorization);
    },
    async requireMember(request, reply) {
      request.member = memberOf(request.headers.authorization);
      if (!request.member) {
        await reply.code(401).send({ error: NO_SESSION });
      }
    },
    revoke(header) {
      const hash = tokenHash(header);
      if (hash) revokeOne.run(hash);
    },
    revokeAll(userId) {
      revoke.run(userId);
    },
    revokeOthers(userId, header) {
      revokeBut.run(userId, tokenHash(header) ?? '');
    },
  };
}
