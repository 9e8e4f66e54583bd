import type { CodeCheck } from './codes';
import { MIN_PASSWORD_LENGTH } from './members';

/** The texts of the account steps: the app shows a 200 text other than "ok" as a refusal, and 4xx by status. */
export const TEXT = {
  unknownAccount: 'Bu bilgilerle kayıtlı bir hesap bulunamadı.',
  wrongCode: 'Onay kodu hatalı.',
  expiredCode: 'Onay kodunun süresi doldu. Lütfen yeni bir kod isteyiniz.',
  tooManyTries: 'Çok fazla hatalı deneme yapıldı. Lütfen yeni bir kod isteyiniz.',
  limited: 'Çok fazla hatalı deneme yapıldı. Lütfen bir süre sonra tekrar deneyiniz.',
  tooManyCodes: 'Bu adrese çok fazla kod gönderildi. Lütfen bir süre sonra tekrar deneyiniz.',
  tooManyRequests: 'Bu adresten çok fazla istek geldi. Lütfen bir süre sonra tekrar deneyiniz.',
  alreadyConfirmed: 'Telefon numaranız zaten doğrulanmış.',
  wrongPassword: 'Mevcut parolanız hatalı.',
  shortPassword: `Parola en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`,
  tooManyLogins: 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen bir süre sonra tekrar deneyiniz.',
  emailTaken: 'Bu e-posta adresi kullanılmaktadır.',
  phoneTaken: 'Bu telefon numarası kullanılmaktadır.',
};

/** A code that does not exist, that was sent to another address's request or for an unknown account reads the same. */
export const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: TEXT.expiredCode,
  expired: TEXT.expiredCode,
  blocked: TEXT.tooManyTries,
  limited: TEXT.limited,
  wrong: TEXT.wrongCode,
};
