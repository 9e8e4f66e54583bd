import { FormAnswer, isFormFailure } from '../../services/http/form-client';
import { parseJson } from '../../services/http/json';
import { LoginAnswer } from '../../services/models/login-answer';

export const CHECK_DETAILS = 'Lütfen bilgilerinizi kontrol ediniz.';
export const TRY_AGAIN = 'Lütfen tekrar deneyiniz.';

/** What the membership screen does with the answer to "GİRİŞ". */
export type LoginOutcome =
  | { readonly kind: 'refused'; readonly toast: string }
  | { readonly kind: 'accept'; readonly answer: LoginAnswer }
  | { readonly kind: 'failed'; readonly toast: string };

/** Decides the outcome of an answer that arrived (2xx): the server's message, a login to accept, or a retry. */
export function loginAnswerOutcome(answer: FormAnswer): LoginOutcome {
  let parsed: unknown;
  try {
    parsed = parseJson(answer.data);
  } catch {
    return { kind: 'failed', toast: TRY_AGAIN };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'failed', toast: TRY_AGAIN };
  }
  const login = parsed as LoginAnswer;
  if (typeof login.message === 'string' && login.message !== '') {
    return { kind: 'refused', toast: login.message };
  }
  // Without a token there is nothing to log in with; such an answer is treated like a failed call.
  if (typeof login.access_token !== 'string' || login.access_token === '') {
    return { kind: 'failed', toast: TRY_AGAIN };
  }
  return { kind: 'accept', answer: login };
}

/** Decides the outcome of a failed call: 401 means wrong details, anything else (no answer too) a retry. */
export function loginFailureOutcome(failure: unknown): LoginOutcome {
  const status = isFormFailure(failure) ? failure.status : 0;
  return { kind: 'failed', toast: status === 401 ? CHECK_DETAILS : TRY_AGAIN };
}
