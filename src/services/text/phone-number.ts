/**
 * The phone number rule: a number in international form ("+", calling code, national number) that the full
 * international numbering metadata accepts as a valid number of the country it designates. No default country.
 *
 * The metadata is large, so it is loaded on demand: a screen with a phone field calls `loadPhoneNumberRule()`
 * before its first check (when it is created, or at the first change of the field); once that has resolved,
 * the synchronous checks below can be used.
 */

type Validator = (text: string) => boolean;

let validator: Validator | undefined;
let loading: Promise<void> | undefined;

/** Loads the numbering metadata once; a failed load is retried by the next call. */
export function loadPhoneNumberRule(): Promise<void> {
  loading ??= import('libphonenumber-js/max').then(
    (library) => {
      validator = (text) => library.isValidPhoneNumber(text);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function isPhoneNumberRuleLoaded(): boolean {
  return validator !== undefined;
}

/** Thrown by the synchronous checks when `loadPhoneNumberRule()` has not resolved yet. */
export class PhoneNumberRuleNotLoadedError extends Error {
  constructor() {
    super('phone number rule used before its metadata was loaded');
  }
}

// Spaces, dashes and brackets between the digits are ignored; anything else (letters, dots, an extension)
// makes the text unreadable as a phone number.
const IGNORED = /[\s\-()]/g;
const INTERNATIONAL = /^\+\d+$/;

/** The phone number rule itself. Needs the metadata (see `loadPhoneNumberRule`). */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  if (!validator) {
    throw new PhoneNumberRuleNotLoadedError();
  }
  const compact = String(text ?? '').replace(IGNORED, '');
  return INTERNATIONAL.test(compact) && validator(compact);
}

/** The check of a submitted phone field: not empty, at least 5 characters and valid by the rule. */
export function passesPhoneCheck(text: string | null | undefined): boolean {
  const value = text ?? '';
  return value.length >= 5 && isValidPhoneNumber(value);
}

/** The same check after loading the metadata when needed. */
export async function checkPhoneNumber(text: string | null | undefined): Promise<boolean> {
  await loadPhoneNumberRule();
  return passesPhoneCheck(text);
}

export interface PhoneMessages {
  /** Show "Lütfen geçerli bir telefon numarası giriniz." */
  readonly error: boolean;
  /** Show "Telefon Numarası geçerli" */
  readonly success: boolean;
}

/**
 * The live check run on every change of a phone field. Up to 4 characters count as an error, except that with
 * `silentPrefix` (the hafiz sponsorship forms) the bare prefix "+90" shows no message at all.
 */
export function livePhoneCheck(text: string | null | undefined, silentPrefix = false): PhoneMessages {
  const value = text ?? '';
  if (value.length > 4) {
    const valid = isValidPhoneNumber(value);
    return { error: !valid, success: valid };
  }
  if (silentPrefix && value === '+90') {
    return { error: false, success: false };
  }
  return { error: true, success: false };
}
