import { isRecord } from '../../services/http/json';

export const DELETED = 'Hesabınız silindi.';
export const WRONG_PASSWORD = 'Parolanız hatalı.';
export const TOO_MANY_TRIES = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
export const NOT_DELETED = 'Hesabınız şu an silinemedi. Lütfen daha sonra tekrar deneyin.';

/**
 * The message for a deletion that did not happen, by the answer's status: 401 a wrong password, 429 too many
 * tries; no answer, any other status and an answer other than "ok" ask to try again later.
 */
export function deletionFailureMessage(failure: unknown): string {
  const status = isRecord(failure) && typeof failure['status'] === 'number' ? failure['status'] : 0;
  switch (status) {
    case 401:
      return WRONG_PASSWORD;
    case 429:
      return TOO_MANY_TRIES;
    default:
      return NOT_DELETED;
  }
}
