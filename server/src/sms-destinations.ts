import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

/**
 * Türkiye, and the countries where most of the association's donors abroad live: the large Turkish communities of
 * Western Europe and Scandinavia, North America and Australia.
 */
export const DEFAULT_SMS_COUNTRIES = [
  'TR',
  'DE',
  'NL',
  'BE',
  'FR',
  'AT',
  'CH',
  'GB',
  'SE',
  'DK',
  'NO',
  'US',
  'CA',
  'AU',
];

/** Calling codes of international networks rather than countries: satellite phones and global services. */
const INTERNATIONAL_NETWORKS = new Set(['881', '882', '883']);

/** Number types whose messages cost the sender more than an ordinary SMS; never sent to, whatever the country. */
const COSTLY_TYPES = new Set(['PREMIUM_RATE', 'SHARED_COST']);

export const SMS_REFUSED = 'Bu telefon numarasına SMS gönderemiyoruz. Lütfen başka bir numara giriniz.';

/**
 * Whether a confirmation or reset SMS may go to this number (international form, as stored): a valid number of one
 * of the countries, by the full numbering metadata, and not a premium, shared-cost or international-network number.
 */
export function maySendSms(phone: string, countries: readonly string[]): boolean {
  const number = parsePhoneNumberFromString(phone);
  if (!number?.isValid() || INTERNATIONAL_NETWORKS.has(number.countryCallingCode)) return false;
  const type = number.getType();
  return number.country !== undefined && countries.includes(number.country) && !(type && COSTLY_TYPES.has(type));
}
