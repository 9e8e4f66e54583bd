import { CODE_REFUSAL, TEXT } from '../account-texts';
import { addressKey } from '../client-address';
import { type UserRow, userRecord } from '../records';
import { MIN_PASSWORD_LENGTH, isEmail, isPhone, nextMemberId, normalizeEmail, normalizePhone } from '../members';
import { OK, type RouteApp, formConsent, noQuery, sendJsonText, text, tooMany } from '../http';
import { SMS_REFUSED, maySendSms } from '../sms-destinations';
import { statement, transaction } from '../sql';

type Refusal = { status: number; error: string };

/** Another request for the same phone number took its last code while this one was hashing. */
class CodesRanOut extends Error {}

export default async function registrationRoutes(app: RouteApp) {
  const { db, codes, passwords, budgets, limits, settings } = app;
  const byEmail = statement(db, 'SELECT * FROM users WHERE email = ?');
  const byPhone = statement(db, 'SELECT * FROM users WHERE phone_number = ?');
  const byId = statement(db, 'SELECT * FROM users WHERE id = ? AND deleted_at IS NULL');
  const dropUnconfirmed = statement(
    db,
    'DELETE FROM users WHERE is_confirmed = 0 AND (email = @email OR phone_number = @phone)',
  );
  const insertUser = statement(
    db,
    `INSERT INTO users (id, email, phone_number, password_hash, sms_send, whatsapp_send, email_send, created_at)
     VALUES (@id, @email, @phone, @hash, @sms, @whatsapp, @mail, @createdAt)`,
  );
  const confirm = statement(db, 'UPDATE users SET is_confirmed = 1 WHERE id = ?');
  const codeWindow = limits.codeWindowMs / 1000;

  /**
   * Who holds the e-mail or the phone number, as the app tells them apart: a confirmed member; or, for the e-mail,
   * another registration still waiting for its code (the e-mail is never confirmed, so its first confirmer would own
   * it). A waiting registration holds its phone number against nobody: only the phone's owner gets the code, so a
   * newer registration with the number replaces it, and nobody can keep a number from its owner by registering it.
   */
  const taken = (email: string, phone: string): Refusal | undefined => {
    const byMail = byEmail.get(email) as UserRow | undefined;
    const byNumber = byPhone.get(phone) as UserRow | undefined;
    if (byMail?.is_confirmed === 1) return { status: 405, error: TEXT.emailTaken };
    if (byNumber?.is_confirmed === 1) return { status: 406, error: TEXT.phoneTaken };
    if (byMail && byMail.id !== byNumber?.id && codes.isPending(byMail.id, 'confirm-phone')) {
      return { status: 405, error: TEXT.emailTaken };
    }
    return undefined;
  };

  app.post(
    '/api/register',
    {
      schema: {
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['email', 'password', 'phone_number'],
          properties: {
            email: text(254),
            password: text(200),
            phone_number: text(32),
            sms_send: formConsent,
            whatsapp_send: formConsent,
            email_send: formConsent,
          },
        },
      },
    },
    async (request, reply) => {
      const email = normalizeEmail(request.body.email);
      const phone = normalizePhone(request.body.phone_number);
      if (!isEmail(email)) return reply.code(422).send({ error: 'Lütfen geçerli bir e-posta adresi giriniz.' });
      if (!isPhone(phone)) {
        return reply.code(422).send({ error: 'Telefon numarası uluslararası biçimde olmalıdır (ör. +905xxxxxxxxx).' });
      }
      if (request.body.password.length < MIN_PASSWORD_LENGTH) {
        return reply.code(422).send({ error: TEXT.shortPassword });
      }
      if (!maySendSms(phone, settings.smsCountries)) return reply.code(422).send({ error: SMS_REFUSED });
      // An address that has had its answers telling members from strangers gets no more of them, nor anything else.
      const checks = budgets.wait('accountChecks', request);
      if (checks > 0) return tooMany(reply, checks, TEXT.tooManyRequests);
      const refuse = (refusal: Refusal) => {
        budgets.take('accountChecks', request);
        return reply.code(refusal.status).send({ error: refusal.error });
      };
      const early = taken(email, phone);
      if (early) return refuse(early);
      const requester = addressKey(request.ip);
      if (codes.refusal('confirm-phone', phone, requester)) return tooMany(reply, codeWindow, TEXT.tooManyCodes);
      const wait = Math.max(budgets.wait('codes', request), budgets.wait('hashes', request));
      if (wait > 0) return tooMany(reply, wait, TEXT.tooManyRequests);
      budgets.take('codes', request);
      budgets.take('hashes', request);

      const hash = await passwords.hash(request.body.password);
      // What is left holding the e-mail or phone is unconfirmed and free: this person's own earlier try, a stranger's
      // registration of this phone number, or one whose code expired. It is replaced; the new registration gets an
      // id never used before, and its own code.
      const register = (): Refusal | { user: UserRow } => {
        const late = taken(email, phone);
        if (late) return late;
        dropUnconfirmed.run({ email, phone });
        const id = nextMemberId(db);
        insertUser.run({
          id,
          email,
          phone,
          hash,
          sms: Number(request.body.sms_send ?? 0),
          whatsapp: Number(request.body.whatsapp_send ?? 0),
          mail: Number(request.body.email_send ?? 0),
          createdAt: new Date().toISOString(),
        });
        if (!codes.send(id, 'confirm-phone', 'sms', phone, requester)) throw new CodesRanOut();
        return { user: byId.get(id) as UserRow };
      };
      let result: ReturnType<typeof register>;
      try {
        result = transaction(db, register);
      } catch (error) {
        if (error instanceof CodesRanOut) return tooMany(reply, codeWindow, TEXT.tooManyCodes);
        throw error;
      }
      if ('status' in result) return refuse(result);
      return userRecord(result.user);
    },
  );

  app.get(
    '/api/sms-accept/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: text(20) } },
        querystring: { type: 'object', properties: { sms_code: text(20) }, additionalProperties: false },
      },
    },
    async (request, reply) => {
      const row = /^\d+$/.test(request.params.id)
        ? (byId.get(Number(request.params.id)) as UserRow | undefined)
        : undefined;
      if (row?.is_confirmed === 1) return sendJsonText(reply, TEXT.alreadyConfirmed);
      // Only the address that registered can type the code: someone who knows the id cannot use up its tries. An
      // unknown id reads like a registration with no code for this address.
      const code = request.query.sms_code ?? '';
      const result = codes.check(row?.id ?? null, 'confirm-phone', code, true, addressKey(request.ip));
      if (result !== 'ok') return sendJsonText(reply, CODE_REFUSAL[result]);
      confirm.run(row!.id);
      return sendJsonText(reply, OK);
    },
  );
}
