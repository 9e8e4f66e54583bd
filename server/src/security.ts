import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** OWASP's minimum for scrypt: 128 MiB and a few hundred milliseconds per hash. */
export const SCRYPT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 64;

/** scrypt needs 128 · N · r bytes; Node refuses anything above 32 MiB unless told otherwise. */
function options({ N, r, p }: ScryptCost) {
  return { N, r, p, maxmem: 2 * 128 * N * r };
}

function scryptAsync(password: string, salt: Buffer, cost: ScryptCost, length: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, options(cost), (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function format(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** The cost a stored hash was made with, or null when it is not one of ours. */
export function costOf(stored: string): ScryptCost | null {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return null;
  const cost = { N: Number(N), r: Number(r), p: Number(p) };
  return Object.values(cost).every(Number.isSafeInteger) ? cost : null;
}

export function weakerThan(cost: ScryptCost | null, wanted: ScryptCost): boolean {
  return cost === null || cost.N * cost.r * cost.p < wanted.N * wanted.r * wanted.p;
}

/** Hashes with scrypt and a fresh 16-byte salt; the result records its own cost, so it verifies under any later one. */
export async function hashPassword(password: string, cost: ScryptCost = SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16);
  return format(cost, salt, await scryptAsync(password, salt, cost, KEY_LENGTH));
}

export function hashPasswordSync(password: string, cost: ScryptCost = SCRYPT_COST): string {
  const salt = randomBytes(16);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const cost = costOf(stored);
  if (!cost) return false;
  const [, , , , salt, key] = stored.split('$');
  const expected = Buffer.from(key, 'base64');
  try {
    const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), cost, expected.length);
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A bearer token: 32 random bytes, URL-safe. Only its SHA-256 is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six digits from 100000: the app sends a typed code as a number, so a leading zero would be lost. */
export function newCode(): string {
  return String(randomInt(100000, 1000000));
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A donation code of 12 characters from a 32-letter alphabet (60 random bits). */
export function newDonationCode(): string {
  const bytes = randomBytes(12);
  let code = '';
  for (const byte of bytes) code += CODE_ALPHABET[byte & 31];
  return code;
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(sha256(a), 'hex');
  const right = Buffer.from(sha256(b), 'hex');
  return timingSafeEqual(left, right);
}
