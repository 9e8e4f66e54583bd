import { isFormFailure } from '../../services/http/form-client';

/** The toast for a refused registration; other failures show nothing. */
export function registerFailureToast(failure: unknown): string | null {
  const status = isFormFailure(failure) ? failure.status : 0;
  switch (status) {
    case 405:
      return 'Bu mail adresi kullanılmaktadır.';
    case 406:
      return 'Telefon numarası kullanılmaktadır.';
    default:
      return null;
  }
}

/**
 * The confirmation code as it goes out: the typed number in decimal digits, so a leading zero is not sent;
 * an empty (or unreadable) field sends an empty code.
 */
export function smsCodeText(code: number | null | undefined): string {
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}

/** The typed code as a number; an empty or unreadable text is no code. */
export function readSmsCode(text: string): number | null {
  const trimmed = text.trim();
  const code = trimmed === '' ? null : Number(trimmed);
  return code !== null && Number.isFinite(code) ? code : null;
}
