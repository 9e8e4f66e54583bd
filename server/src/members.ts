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

/** The e-mail address or phone number a login names, in its normal form. */
export function loginName(username: string): string {
  const name = username.trim();
  return name.includes('@') ? normalizeEmail(name) : normalizePhone(name);
}
