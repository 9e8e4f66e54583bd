import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db';
import type { Limits } from './limits';
import { newCode, sameText, sha256 } from './security';

export type CodePurpose = 'confirm-phone' | 'reset-password';
export type Channel = 'sms' | 'email';
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'blocked' | 'limited' | 'wrong';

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
  /** Whether one more code may go to this phone number or e-mail address now. */
  maySend(to: string): boolean;
  /**
   * Makes a new code (replacing an earlier one of the same purpose) and "sends" it: to the log, and the dev outbox.
   * Returns false, sending nothing, when the address has had its share of codes.
   */
  send(userId: number, purpose: CodePurpose, channel: Channel, to: string): boolean;
  /**
   * Checks a code that was sent to `to`; a wrong one counts as a try of this code and as a failure of the account
   * and of the address. With consume, a right code is used up.
   */
  check(userId: number, purpose: CodePurpose, code: string, consume: boolean, to: string): CodeCheck;
  /** Whether the member has a code of this purpose that has not expired. */
  isPending(userId: number, purpose: CodePurpose): boolean;
  /** Codes sent since start, newest first; empty unless the dev outbox is on. */
  outbox(): OutboxEntry[];
  /**
   * Drops every pending code of a deleted account, and its entries in the dev outbox. The counts of codes sent and
   * wrong codes stay until they leave the window: the limits of a phone number or address outlive the account.
   */
  forget(userId: number): void;
}

interface CodeRow {
  id: number;
  code_hash: string;
  tries: number;
  expires_at: number;
}

function codeHash(userId: number, purpose: CodePurpose, code: string): string {
  return sha256(`${userId}:${purpose}:${code}`);
}

export function createCodes(db: Db, log: FastifyBaseLogger, keepOutbox: boolean, limits: Limits): Codes {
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
  const removeAll = db.prepare('DELETE FROM verification_codes WHERE user_id = ?');
  const record = db.prepare('INSERT INTO code_events (kind, user_id, destination, at) VALUES (?, ?, ?, ?)');
  const forget = db.prepare('DELETE FROM code_events WHERE at <= ?');
  const sentTo = db.prepare("SELECT COUNT(*) AS n FROM code_events WHERE kind = 'sent' AND destination = ? AND at > ?");
  const failuresOf = db.prepare(
    `SELECT (SELECT COUNT(*) FROM code_events WHERE kind = 'failed' AND user_id = @userId AND at > @since) AS account,
            (SELECT COUNT(*) FROM code_events WHERE kind = 'failed' AND destination = @to AND at > @since) AS address`,
  );

  const since = () => Date.now() - limits.codeWindowMs;
  const maySend = (to: string) => (sentTo.get(to, since()) as { n: number }).n < limits.codesPerDestination;
  const limited = (userId: number, to: string) => {
    const failed = failuresOf.get({ userId, to, since: since() }) as { account: number; address: number };
    return failed.account >= limits.codeFailures || failed.address >= limits.codeFailures;
  };

  return {
    maySend,
    send(userId, purpose, channel, to) {
      if (!maySend(to)) return false;
      const code = newCode();
      const now = Date.now();
      const sentAt = new Date(now).toISOString();
      forget.run(now - limits.codeWindowMs);
      record.run('sent', userId, to, now);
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
      return true;
    },
    check(userId, purpose, code, consume, to) {
      const row = find.get(userId, purpose) as CodeRow | undefined;
      if (!row) return 'missing';
      if (row.expires_at <= Date.now()) return 'expired';
      if (row.tries >= CODE_MAX_TRIES) return 'blocked';
      // Even a right code is refused while the account or the address is limited, or guessing would go on.
      if (limited(userId, to)) return 'limited';
      const typed = code.trim();
      if (typed === '') return 'wrong';
      if (!sameText(row.code_hash, codeHash(userId, purpose, typed))) {
        countTry.run(row.id);
        record.run('failed', userId, to, Date.now());
        return 'wrong';
      }
      if (consume) remove.run(row.id);
      return 'ok';
    },
    isPending(userId, purpose) {
      const row = find.get(userId, purpose) as CodeRow | undefined;
      return row !== undefined && row.expires_at > Date.now();
    },
    outbox() {
      return [...sent];
    },
    forget(userId) {
      removeAll.run(userId);
      forget.run(Date.now() - limits.codeWindowMs);
      const others = sent.filter((entry) => entry.user_id !== userId);
      sent.splice(0, sent.length, ...others);
    },
  };
}
