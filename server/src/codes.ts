import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db';
import { newCode, sameText, sha256 } from './security';

export type CodePurpose = 'confirm-phone' | 'reset-password';
export type Channel = 'sms' | 'email';
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'blocked' | 'wrong';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

export interface OutboxEntry {
  channel: Channel;
  to: string;
  purpose: CodePurpose;
  user_id: number;
  code: string;
  sent_at: string;
}

export interface Codes {
  /** Makes a new code (replacing an earlier one of the same purpose) and "sends" it: to the log, and the dev outbox. */
  send(userId: number, purpose: CodePurpose, channel: Channel, to: string): void;
  /** Checks a code; a wrong one counts as a try. With consume, a right code is used up. */
  check(userId: number, purpose: CodePurpose, code: string, consume: boolean): CodeCheck;
  /** Codes sent since start, newest first; empty unless the dev outbox is on. */
  outbox(): OutboxEntry[];
}

type CodeRow = {
  id: number;
  code_hash: string;
  tries: number;
  expires_at: number;
};

function codeHash(userId: number, purpose: CodePurpose, code: string): string {
  return sha256(`${userId}:${purpose}:${code}`);
}

export function createCodes(db: Db, log: FastifyBaseLogger, keepOutbox: boolean): Codes {
  const sent: OutboxEntry[] = [];
  const upsert = db.prepare(
    `INSERT INTO verification_codes (user_id, purpose, channel, code_hash, tries, expires_at, created_at)
     VALUES (@userId, @purpose, @channel, @hash, 0, @expiresAt, @createdAt)
     ON CONFLICT (user_id, purpose) DO UPDATE SET channel = excluded.channel, code_hash = excluded.code_hash,
       tries = 0, expires_at = excluded.expires_at, created_at = excluded.created_at`,
  );
  const find = db.prepare('SELECT * FROM verification_codes WHERE user_id = ? AND purpose = ?');
  const countTry = db.prepare('UPDATE verification_codes SET tries = tries + 1 WHERE id = ?');
  const remove = db.prepare('DELETE FROM verification_codes WHERE id = ?');

  return {
    send(userId, purpose, channel, to) {
      const code = newCode();
      const now = Date.now();
      const sentAt = new Date(now).toISOString();
      upsert.run({
        userId,
        purpose,
        channel,
        hash: codeHash(userId, purpose, code),
        expiresAt: now + CODE_LIFETIME_MS,
        createdAt: sentAt,
      });
      // There is no SMS or mail gateway: the log is where the code is delivered.
      const what = purpose === 'confirm-phone' ? 'telefon doğrulama' : 'parola sıfırlama';
      log.info(
        { channel, to, purpose, userId },
        `${channel === 'sms' ? 'SMS' : 'E-posta'} ${to}: ${what} kodu ${code}`,
      );
      if (keepOutbox) {
        sent.unshift({ channel, to, purpose, user_id: userId, code, sent_at: sentAt });
        sent.length = Math.min(sent.length, 200);
      }
    },
    check(userId, purpose, code, consume) {
      const row = find.get(userId, purpose) as CodeRow | undefined;
      if (!row) return 'missing';
      if (row.expires_at <= Date.now()) return 'expired';
      if (row.tries >= CODE_MAX_TRIES) return 'blocked';
      const typed = code.trim();
      if (typed === '') return 'wrong';
      if (!sameText(row.code_hash, codeHash(userId, purpose, typed))) {
        countTry.run(row.id);
        return 'wrong';
      }
      if (consume) remove.run(row.id);
      return 'ok';
    },
    outbox() {
      return [...sent];
    },
  };
}
