import { randomInt } from 'node:crypto';
import type { Db } from './db';
import type { UserRow } from './records';
import { statement } from './sql';

// Normal forms of the identifiers a member signs in with.

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Drops the blanks, dashes, dots and brackets people type between digits. */
export function normalizePhone(phone: string): string {
  return phone.replace(/[\s\-().]/g, '');
}

export function isEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254;
}

/** International form: "+", a country code that does not start with 0, 8 to 15 digits in all. */
export function isPhone(phone: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(phone);
}

export const MIN_PASSWORD_LENGTH = 6;

/** A wrong password and an unknown user name get the same answer. */
export const WRONG_LOGIN = 'E-posta / telefon numarası veya parola hatalı.';

/** The e-mail address or phone number a login names, in its normal form. */
export function loginName(username: string): string {
  const name = username.trim();
  return name.includes('@') ? normalizeEmail(name) : normalizePhone(name);
}

/** The account a login names by its e-mail address or phone number; a deleted account matches nothing. */
export function accountByLoginName(db: Db, username: string): UserRow | undefined {
  const name = loginName(username);
  const sql = name.includes('@') ? 'SELECT * FROM users WHERE email = ?' : 'SELECT * FROM users WHERE phone_number = ?';
  return statement(db, sql).get(name) as UserRow | undefined;
}

/**
 * The member id a new row may link to: null for none, or for an account deleted since the request read its
 * member. Call it inside the transaction that writes the link.
 */
export function liveMemberId(db: Db, id: number | null): number | null {
  if (id === null) return null;
  return statement(db, 'SELECT 1 FROM users WHERE id = ? AND deleted_at IS NULL').get(id) ? id : null;
}

/** Member ids grow by a random step up to this, so that nobody can tell the next id, or a neighbour's, from their own. */
export const MEMBER_ID_STEP = 2 ** 24;

/**
 * The id of the next registration: past every id the table has ever given (AUTOINCREMENT keeps that mark, deleted
 * rows included), by a random step. Call it inside the transaction that inserts the row.
 */
export function nextMemberId(db: Db): number {
  const mark = statement(db, "SELECT seq FROM sqlite_sequence WHERE name = 'users'").get() as
    { seq: number } | undefined;
  const highest = statement(db, 'SELECT MAX(id) AS id FROM users').get() as { id: number | null };
  const id = Math.max(mark?.seq ?? 0, highest.id ?? 0) + randomInt(1, MEMBER_ID_STEP + 1);
  if (!Number.isSafeInteger(id)) throw new Error('member ids have run past the safe integers');
  return id;
}
