import type { FastifyInstance } from 'fastify';
import type { CodeCheck } from '../codes';
import { type UserRow, userRecord } from '../records';
import {
  MIN_PASSWORD_LENGTH,
  WRONG_LOGIN,
  accountByLoginName,
  isEmail,
  isPhone,
  normalizeEmail,
  normalizePhone,
} from '../members';
import { OK, bearerHeaders, formConsent, noQuery, sendJsonText, text, tooMany } from '../http';
import { transaction } from '../sql';

const TEXT = {
  unknownAccount: 'Bu bilgilerle kayıtlı bir hesap bulunamadı.',
  wrongCode: 'Onay kodu hatalı.',
  expiredCode: 'Onay kodunun süresi doldu. Lütfen yeni bir kod isteyiniz.',
  tooManyTries: 'Çok fazla hatalı deneme yapıldı. Lütfen yeni bir kod isteyiniz.',
  limited: 'Çok fazla hatalı deneme yapıldı. Lütfen bir süre sonra tekrar deneyiniz.',
  tooManyCodes: 'Bu adrese çok fazla kod gönderildi. Lütfen bir süre sonra tekrar deneyiniz.',
  alreadyConfirmed: 'Telefon numaranız zaten doğrulanmış.',
  wrongPassword: 'Mevcut parolanız hatalı.',
  shortPassword: `Parola en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`,
  tooManyLogins: 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen bir süre sonra tekrar deneyiniz.',
  emailTaken: 'Bu e-posta adresi kullanılmaktadır.',
  phoneTaken: 'Bu telefon numarası kullanılmaktadır.',
};

const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: TEXT.expiredCode,
  expired: TEXT.expiredCode,
  blocked: TEXT.tooManyTries,
  limited: TEXT.limited,
  wrong: TEXT.wrongCode,
};

const resetFields = {
  phone_number: text(32),
  email: text(254),
  type: { type: 'string', enum: ['email', 'sms'] },
} as const;

interface ResetBody {
  phone_number?: string;
  email?: string;
  type: 'email' | 'sms';
  accept_code?: string;
  password?: string;
}

type Consent = '0' | '1';

export default async function accountRoutes(app: FastifyInstance) {
  const { db, auth, codes, passwords, loginLimits } = app;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byPhone = db.prepare('SELECT * FROM users WHERE phone_number = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL');
  const dropUnconfirmed = db.prepare(
    'DELETE FROM users WHERE is_confirmed = 0 AND (email = @email OR phone_number = @phone)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (email, phone_number, password_hash, sms_send, whatsapp_send, email_send, created_at)
     VALUES (@email, @phone, @hash, @sms, @whatsapp, @mail, @createdAt)`,
  );
  const confirm = db.prepare('UPDATE users SET is_confirmed = 1 WHERE id = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  /** The confirmed member named by the reset form's channel, and where that channel's codes go. */
  const resetMember = (body: ResetBody): { row: UserRow; to: string } | undefined => {
    const row = (
      body.type === 'email'
        ? byEmail.get(normalizeEmail(body.email ?? ''))
        : byPhone.get(normalizePhone(body.phone_number ?? ''))
    ) as UserRow | undefined;
    if (row?.is_confirmed !== 1) return undefined;
    return { row, to: body.type === 'email' ? row.email : row.phone_number };
  };

  app.post<{ Body: { username: string; password: string } }>(
    '/api/custom-login',
    {
      schema: {
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: text(254), password: text(200) },
        },
      },
    },
    async (request, reply) => {
      // A limited login is refused like a wrong one, with the 401 the app knows, before any lookup or hashing.
      const names = [request.body.username];
      const wait = await loginLimits.take(request, names);
      if (wait > 0) return reply.code(401).header('retry-after', String(wait)).send({ error: TEXT.tooManyLogins });
      const row = accountByLoginName(db, request.body.username);
      // An unknown user name is hashed against a dummy, so that it takes as long as a wrong password.
      if (!(await passwords.verify(request.body.password, row?.password_hash)) || !row) {
        return reply.code(401).send({ error: WRONG_LOGIN });
      }
      await loginLimits.refund(request, names);
      if (passwords.isOutdated(row.password_hash)) {
        setPassword.run(await passwords.hash(request.body.password), row.id);
      }
      if (row.is_confirmed !== 1) {
        return {
          message:
            'Telefon numaranız henüz doğrulanmadı. Lütfen yeniden kayıt olup SMS ile gönderilen doğrulama kodunu giriniz.',
        };
      }
      const { token, expiresIn } = auth.issueToken(row.id);
      return { access_token: token, token_type: 'Bearer', expires_in: expiresIn };
    },
  );

  app.post<{
    Body: {
      email: string;
      password: string;
      phone_number: string;
      sms_send?: Consent;
      whatsapp_send?: Consent;
      email_send?: Consent;
    };
  }>(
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
      /**
       * Who holds the e-mail or the phone number, as the app tells them apart: a confirmed member, or a registration
       * still waiting for its code, unless that registration is this same person's (both match) trying again.
       */
      const taken = () => {
        const byMail = byEmail.get(email) as UserRow | undefined;
        const byNumber = byPhone.get(phone) as UserRow | undefined;
        const samePending = byMail !== undefined && byMail.id === byNumber?.id && byMail.is_confirmed === 0;
        const holds = (row: UserRow | undefined) =>
          row !== undefined && (row.is_confirmed === 1 || (!samePending && codes.isPending(row.id, 'confirm-phone')));
        if (holds(byMail)) return { status: 405, error: TEXT.emailTaken };
        if (holds(byNumber)) return { status: 406, error: TEXT.phoneTaken };
        return undefined;
      };
      const early = taken();
      if (early) return reply.code(early.status).send({ error: early.error });
      if (!codes.maySend(phone)) return tooMany(reply, app.limits.codeWindowMs / 1000, TEXT.tooManyCodes);

      const hash = await passwords.hash(request.body.password);
      // What is left holding the e-mail or phone is unconfirmed and free: this person's own earlier try, or one
      // whose code expired. It is replaced; the new registration gets an id never used before, and its own code.
      const result = transaction(db, () => {
        const late = taken();
        if (late) return late;
        dropUnconfirmed.run({ email, phone });
        const id = Number(
          insertUser.run({
            email,
            phone,
            hash,
            sms: Number(request.body.sms_send ?? 0),
            whatsapp: Number(request.body.whatsapp_send ?? 0),
            mail: Number(request.body.email_send ?? 0),
            createdAt: new Date().toISOString(),
          }).lastInsertRowid,
        );
        if (!codes.send(id, 'confirm-phone', 'sms', phone)) throw new Error('code limit passed inside registration');
        return { user: byId.get(id) as UserRow };
      });
      if ('status' in result) return reply.code(result.status).send({ error: result.error });
      return userRecord(result.user);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { sms_code?: string } }>(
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
      if (!row) return sendJsonText(reply, TEXT.unknownAccount);
      if (row.is_confirmed === 1) return sendJsonText(reply, TEXT.alreadyConfirmed);
      const result = codes.check(row.id, 'confirm-phone', request.query.sms_code ?? '', true, row.phone_number);
      if (result !== 'ok') return sendJsonText(reply, CODE_REFUSAL[result]);
      confirm.run(row.id);
      return sendJsonText(reply, OK);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/reset-password',
    { schema: { querystring: noQuery, body: { type: 'object', required: ['type'], properties: resetFields } } },
    async (request, reply) => {
      const member = resetMember(request.body);
      if (!member) return sendJsonText(reply, TEXT.unknownAccount);
      const channel = request.body.type === 'email' ? 'email' : 'sms';
      if (!codes.send(member.row.id, 'reset-password', channel, member.to)) {
        return sendJsonText(reply, TEXT.tooManyCodes);
      }
      return sendJsonText(reply, OK);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/reset-password-accept-code',
    {
      schema: {
        querystring: noQuery,
        body: { type: 'object', required: ['type'], properties: { ...resetFields, accept_code: text(20) } },
      },
    },
    async (request, reply) => {
      const member = resetMember(request.body);
      if (!member) return sendJsonText(reply, TEXT.unknownAccount);
      // Checked, not used up: the next step sends the same code with the new password.
      const result = codes.check(member.row.id, 'reset-password', request.body.accept_code ?? '', false, member.to);
      return sendJsonText(reply, result === 'ok' ? OK : CODE_REFUSAL[result]);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/reset-password-create-password',
    {
      schema: {
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['type'],
          properties: { ...resetFields, accept_code: text(20), password: text(200) },
        },
      },
    },
    async (request, reply) => {
      const member = resetMember(request.body);
      if (!member) return sendJsonText(reply, TEXT.unknownAccount);
      const { row, to } = member;
      const code = request.body.accept_code ?? '';
      const checked = codes.check(row.id, 'reset-password', code, false, to);
      if (checked !== 'ok') return sendJsonText(reply, CODE_REFUSAL[checked]);
      const password = request.body.password ?? '';
      if (password.length < MIN_PASSWORD_LENGTH) return sendJsonText(reply, TEXT.shortPassword);
      const hash = await passwords.hash(password);
      const used = transaction(db, () => {
        // Checked again inside the transaction so that two requests cannot both use the one code.
        if (codes.check(row.id, 'reset-password', code, true, to) !== 'ok') return false;
        setPassword.run(hash, row.id);
        auth.revokeAll(row.id);
        return true;
      });
      return sendJsonText(reply, used ? OK : TEXT.expiredCode);
    },
  );

  app.post<{ Body: { password?: string; newpassword?: string } }>(
    '/api/change-password',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        body: { type: 'object', properties: { password: text(200), newpassword: text(200) } },
      },
    },
    async (request, reply) => {
      const member = request.member!;
      if (!(await passwords.verify(request.body.password ?? '', member.password_hash))) {
        return sendJsonText(reply, TEXT.wrongPassword);
      }
      const password = request.body.newpassword ?? '';
      if (password.length < MIN_PASSWORD_LENGTH) return sendJsonText(reply, TEXT.shortPassword);
      const hash = await passwords.hash(password);
      // Whoever else held a token of this member (a stolen one, an old phone) is signed out; this device stays in.
      transaction(db, () => {
        setPassword.run(hash, member.id);
        auth.revokeOthers(member.id, request.headers.authorization);
      });
      return sendJsonText(reply, OK);
    },
  );
}
