import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db';
import type { Limits } from './limits';
import { newCode, sameText, sha256 } from './security';
import { statement } from './sql';

export type CodePurpose = 'confirm-phone' | 'reset-password';
export type Channel = 'sms' | 'email';
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'blocked' | 'limited' | 'wrong';
/** Why no code may be sent: the destination, the account or the asking address has had its share. */
export type SendRefusal = 'destination' | 'account' | 'requester';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const FOREIGN = '(another address)';
/** Wrong tries of one code. With `codesPerAccount` codes an hour, an account takes at most their product of guesses. */
export const CODE_MAX_TRIES = 3;

export interface OutboxEntry {
  channel: Channel;
  to: string;
  purpose: CodePurpose;
  user_id: number;
  code: string;
  sent_at: string;
}

export interface Codes {
  /**
   * Why no code for this purpose may go to `to` now at the request of `requester` (a client address key), or null.
   * `userId` names the account of a reset; a registration has none yet.
   */
  refusal(purpose: CodePurpose, to: string, requester: string, userId?: number): SendRefusal | null;
  /**
   * Makes a new code for the member, bound to the address that asked for it (replacing that address's earlier code of
   * the same purpose), and "sends" it: to the log, and the dev outbox. Returns false, sending nothing, when `refusal`
   * names a reason.
   */
  send(userId: number, purpose: CodePurpose, channel: Channel, to: string, requester: string): boolean;
  /**
   * Checks a code typed at `requester` against the code sent at that address's request; a wrong one counts as a try
   * of that code and as a failure of the address, never against the account or another address's code. An address
   * that asked for no code may still type one asked for elsewhere (the member's phone moved to another network), but
   * its wrong codes draw on the account's small `foreignCodeFailuresPerAccount`, so a stranger can spend that and no
   * more: the asking address keeps its own tries. With consume, a right code is used up. `userId` null stands for an
   * account that does not exist, which answers like no code.
   */
  check(userId: number | null, purpose: CodePurpose, code: string, consume: boolean, requester: string): CodeCheck;
  /** Whether the member has a code of this purpose, asked for from any address, that has not expired. */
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
  const upsert = statement(
    db,
    `INSERT INTO verification_codes (user_id, purpose, channel, requester, code_hash, tries, expires_at, created_at)
     VALUES (@userId, @purpose, @channel, @requester, @hash, 0, @expiresAt, @createdAt)
     ON CONFLICT (user_id, purpose, requester) DO UPDATE SET channel = excluded.channel,
       code_hash = excluded.code_hash, tries = 0, expires_at = excluded.expires_at, created_at = excluded.created_at`,
  );
  const find = statement(db, 'SELECT * FROM verification_codes WHERE user_id = ? AND purpose = ? AND requester = ?');
  const live = statement(
    db,
    'SELECT * FROM verification_codes WHERE user_id = ? AND purpose = ? AND expires_at > ? AND tries < ?',
  );
  const pending = statement(
    db,
    'SELECT 1 FROM verification_codes WHERE user_id = ? AND purpose = ? AND expires_at > ?',
  );
  const countTry = statement(db, 'UPDATE verification_codes SET tries = tries + 1 WHERE id = ?');
  const remove = statement(db, 'DELETE FROM verification_codes WHERE id = ?');
  const removeAll = statement(db, 'DELETE FROM verification_codes WHERE user_id = ?');
  const removeExpired = statement(db, 'DELETE FROM verification_codes WHERE expires_at <= ?');
  const record = statement(
    db,
    `INSERT INTO code_events (kind, purpose, user_id, destination, requester, at)
     VALUES (@kind, @purpose, @userId, @to, @requester, @at)`,
  );
  const forgetEvents = statement(db, 'DELETE FROM code_events WHERE at <= ?');
  const sentTo = statement(
    db,
    "SELECT COUNT(*) AS n FROM code_events WHERE kind = 'sent' AND purpose = ? AND destination = ? AND at > ?",
  );
  const sentForAccount = statement(
    db,
    "SELECT COUNT(*) AS n FROM code_events WHERE kind = 'sent' AND purpose = ? AND user_id = ? AND at > ?",
  );
  const sentForRequester = statement(
    db,
    `SELECT COUNT(*) AS n FROM code_events WHERE kind = 'sent' AND purpose = @purpose AND requester = @requester
        AND (destination = @to OR user_id = @userId) AND at > @since`,
  );
  const failuresOf = statement(
    db,
    "SELECT COUNT(*) AS n FROM code_events WHERE kind = 'failed' AND requester = ? AND at > ?",
  );
  // Wrong codes from an address that did not ask are marked by the destination they name: FOREIGN.
  const foreignFailuresOf = statement(
    db,
    "SELECT COUNT(*) AS n FROM code_events WHERE user_id = ? AND kind = 'failed' AND purpose = ? AND destination = ? AND at > ?",
  );

  const since = () => Date.now() - limits.codeWindowMs;
  const n = (row: unknown) => (row as { n: number }).n;
  const refusal: Codes['refusal'] = (purpose, to, requester, userId) => {
    const from = since();
    if (n(sentTo.get(purpose, to, from)) >= limits.codesPerDestination) return 'destination';
    if (userId !== undefined && n(sentForAccount.get(purpose, userId, from)) >= limits.codesPerAccount) {
      return 'account';
    }
    const mine = sentForRequester.get({ purpose, requester, to, userId: userId ?? null, since: from });
    return n(mine) >= limits.codesPerRequester ? 'requester' : null;
  };
  const failed = (purpose: CodePurpose, userId: number | null, requester: string, to = '') =>
    record.run({ kind: 'failed', purpose, userId, to, requester, at: Date.now() });
  /** A code asked for at another address, typed here: a right one is accepted while the account's budget lasts. */
  const checkForeign = (userId: number, purpose: CodePurpose, typed: string, consume: boolean, requester: string) => {
    if (n(foreignFailuresOf.get(userId, purpose, FOREIGN, since())) >= limits.foreignCodeFailuresPerAccount) {
      // Not checked against the account's codes: a failure of the address alone.
      failed(purpose, null, requester);
      return false;
    }
    const hash = codeHash(userId, purpose, typed);
    const rows = live.all(userId, purpose, Date.now(), CODE_MAX_TRIES) as unknown as CodeRow[];
    const match = rows.find((row) => sameText(row.code_hash, hash));
    if (!match) {
      failed(purpose, userId, requester, FOREIGN);
      return false;
    }
    if (consume) remove.run(match.id);
    return true;
  };

  return {
    refusal,
    send(userId, purpose, channel, to, requester) {
      if (refusal(purpose, to, requester, purpose === 'reset-password' ? userId : undefined)) return false;
      const code = newCode();
      const now = Date.now();
      const sentAt = new Date(now).toISOString();
      forgetEvents.run(now - limits.codeWindowMs);
      removeExpired.run(now);
      record.run({ kind: 'sent', purpose, userId, to, requester, at: now });
      upsert.run({
        userId,
        purpose,
        channel,
        requester,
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
    check(userId, purpose, code, consume, requester) {
      // A guessing address is stopped, even for a right code, or guessing would go on; nobody else is.
      if (n(failuresOf.get(requester, since())) >= limits.codeFailuresPerAddress) return 'limited';
      const typed = code.trim();
      const row = userId === null ? undefined : (find.get(userId, purpose, requester) as CodeRow | undefined);
      if (!row) {
        if (typed === '') return 'missing';
        if (userId === null) failed(purpose, userId, requester);
        else if (checkForeign(userId, purpose, typed, consume, requester)) return 'ok';
        return 'missing';
      }
      if (row.expires_at <= Date.now()) return 'expired';
      if (row.tries >= CODE_MAX_TRIES) return 'blocked';
      if (typed === '') return 'wrong';
      if (!sameText(row.code_hash, codeHash(userId!, purpose, typed))) {
        countTry.run(row.id);
        failed(purpose, userId, requester);
        return 'wrong';
      }
      if (consume) remove.run(row.id);
      return 'ok';
    },
    isPending(userId, purpose) {
      return pending.get(userId, purpose, Date.now()) !== undefined;
    },
    outbox() {
      return [...sent];
    },
    forget(userId) {
      removeAll.run(userId);
      forgetEvents.run(Date.now() - limits.codeWindowMs);
      const others = sent.filter((entry) => entry.user_id !== userId);
      sent.splice(0, sent.length, ...others);
    },
  };
}
