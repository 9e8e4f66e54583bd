import fc from 'fast-check';
import { loginAnswerOutcome, loginFailureOutcome } from '../../pages/membership/login-outcome';
import { registerFailureToast } from '../../pages/register/register-outcome';
import { readBenefactors } from '../../pages/usercommonprojectsbenefactors/benefactors';
import { callAnswered, ResetCall, ResetState, START } from '../../pages/userforgetpassword/reset-steps';
import { answerText, answerValue, asRead, RUNS, showAll } from '../../testing/properties';
import { readAuthData } from '../auth.service';
import { donationCode } from '../cart.service';
import { readPushMessage } from '../platform/push';
import { isFormFailure, readJson } from './form-client';
import { isRecord, parseJson, plainJson, recordList } from './json';
import { isOk } from './ok';

/** JSON.parse, or the error it throws. */
function plainParse(text: string): { value: unknown } | { error: unknown } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error };
  }
}

describe('reading any answer of the server', () => {
  it('parseJson reads what JSON.parse reads, without "toString" or "valueOf" members, so every value shows as text', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        const plain = plainParse(text);
        if ('error' in plain) {
          expect(() => parseJson(text)).toThrow(SyntaxError);
          return;
        }
        const value = parseJson(text);
        expect(JSON.stringify(value)).toBe(JSON.stringify(plainJson(plain.value)));
        expect(() => showAll(value)).not.toThrow();
      }),
      RUNS,
    );
  });

  it('the JSON client and the form client read the same answer alike', () => {
    fc.assert(
      fc.property(answerValue, (value) => {
        const text = JSON.stringify(value);
        const viaJsonClient = plainJson(JSON.parse(text));
        expect(JSON.stringify(viaJsonClient)).toBe(JSON.stringify(parseJson(text)));
        expect(() => showAll(viaJsonClient)).not.toThrow();
      }),
      RUNS,
    );
  });

  it('readJson gives the parsed body, or fails like a failed call with the status and the body', () => {
    fc.assert(
      fc.property(answerText, fc.integer({ min: 200, max: 299 }), (data, status) => {
        let read: { value: unknown } | { failure: unknown };
        try {
          read = { value: readJson<unknown>({ status, data }) };
        } catch (failure) {
          read = { failure };
        }
        if ('failure' in read) {
          expect(isFormFailure(read.failure)).toBe(true);
          expect(read.failure).toMatchObject({ status, data });
          expect('error' in plainParse(data)).toBe(true);
        } else {
          expect(JSON.stringify(read.value)).toBe(JSON.stringify(parseJson(data)));
        }
      }),
      RUNS,
    );
  });

  it('recordList keeps the records of a list in order and nothing else; anything but a list is none', () => {
    fc.assert(
      fc.property(answerValue, (answer) => {
        const value = asRead(answer);
        const list = recordList(value);
        if (!Array.isArray(value)) {
          expect(list).toBeNull();
          return;
        }
        expect(list).toEqual(
          value.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)),
        );
        expect(list!.every(isRecord)).toBe(true);
      }),
      RUNS,
    );
  });

  it('"ok" is exactly those four characters', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        expect(isOk(text)).toBe(text === '"ok"');
      }),
      RUNS,
    );
  });

  it('a stored login value gives a non-empty token or none', () => {
    fc.assert(
      fc.property(fc.oneof(answerText, fc.constant(null)), (text) => {
        const token = readAuthData(text);
        if (token !== null) {
          expect(typeof token).toBe('string');
          expect(token).not.toBe('');
          expect((JSON.parse(text!) as { token: string }).token).toBe(token);
        }
      }),
      RUNS,
    );
  });

  it('a stored donation gives a donation code as non-empty text, or none', () => {
    fc.assert(
      fc.property(answerValue, (answer) => {
        const code = donationCode(asRead(answer));
        expect(code === null || (typeof code === 'string' && code !== '')).toBe(true);
      }),
      RUNS,
    );
  });

  it('a push notification gives four texts whatever its data holds', () => {
    // The plugin gives the notification's own title and body as texts; the data is the server's.
    const text = fc.option(fc.string(), { nil: undefined });
    fc.assert(
      fc.property(answerValue, text, text, (data, title, body) => {
        const notification = { data: asRead(data), title, body };
        const message = readPushMessage(notification);
        for (const field of [message.title, message.body, message.groupKey, message.groupMessage]) {
          expect(typeof field).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('a login answer is accepted only with a token, refused only with a message, and fails otherwise', () => {
    fc.assert(
      fc.property(answerText, (data) => {
        const outcome = loginAnswerOutcome({ status: 200, data });
        if (outcome.kind === 'accept') {
          expect(typeof outcome.answer.access_token).toBe('string');
          expect(outcome.answer.access_token).not.toBe('');
        } else if (outcome.kind === 'refused') {
          expect(typeof outcome.toast).toBe('string');
          expect(outcome.toast).not.toBe('');
        } else {
          expect(outcome.toast).toBe('Lütfen tekrar deneyiniz.');
        }
      }),
      RUNS,
    );
  });

  it('a failed call toasts one of the two login messages, and a registration refusal only its own two', () => {
    fc.assert(
      fc.property(fc.oneof(answerValue, fc.record({ status: fc.integer() })), (failure) => {
        const login = loginFailureOutcome(failure);
        expect(['Lütfen bilgilerinizi kontrol ediniz.', 'Lütfen tekrar deneyiniz.']).toContain(
          login.kind === 'failed' ? login.toast : undefined,
        );
        expect([null, 'Bu mail adresi kullanılmaktadır.', 'Telefon numarası kullanılmaktadır.']).toContain(
          registerFailureToast(failure),
        );
      }),
      RUNS,
    );
  });

  it('the benefactors of a project answer are records', () => {
    fc.assert(
      fc.property(answerText, (data) => {
        const benefactors = readBenefactors({ status: 200, data });
        expect(benefactors.every(isRecord)).toBe(true);
        expect(() => showAll(benefactors)).not.toThrow();
      }),
      RUNS,
    );
  });

  it('a password reset step moves on only for "ok", and a failed call changes nothing', () => {
    const state: fc.Arbitrary<ResetState> = fc.record({
      selected_type: fc.constantFrom('email', 'sms'),
      statu: fc.constantFrom(0, 1, 2, 3),
      loadingShow: fc.boolean(),
      wrong_email_address: fc.boolean(),
      wrong_accept_code: fc.boolean(),
      passwordResetSuccess: fc.boolean(),
    });
    const call = fc.constantFrom<ResetCall>('send', 'accept', 'create');
    fc.assert(
      fc.property(
        fc.oneof(fc.constant(START), state),
        call,
        fc.oneof(answerText, fc.constant(null)),
        (from, step, text) => {
          const next = callAnswered(from, step, text);
          if (text === null) {
            expect(next).toBe(from);
            return;
          }
          expect(next.loadingShow).toBe(false);
          expect(next.selected_type).toBe(from.selected_type);
          if (!isOk(text)) {
            expect(next.statu).toBe(from.statu);
            expect(next.passwordResetSuccess).toBe(from.passwordResetSuccess);
          }
        },
      ),
      RUNS,
    );
  });
});
