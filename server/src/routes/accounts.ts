import type { FastifyInstance } from 'fastify';
import type { CodeCheck } from '../codes';
import { type UserRow, userRecord } from '../records';
import { MIN_PASSWORD_LENGTH, isEmail, isPhone, normalizeEmail, normalizePhone } from '../members';
import { hashPassword, verifyPassword } from '../security';
import { OK, bearerHeaders, consent, noQuery, sendJsonText } from '../http';
import { transaction } from '../sql';

const TEXT = {
  unknownAccount: 'Bu bilgilerle kayıtlı bir hesap bulunamadı.',
  wrongCode: 'Onay kodu hatalı.',
  expiredCode: 'Onay kodunun süresi doldu. Lütfen yeni bir kod isteyiniz.',
  tooManyTries: 'Çok fazla hatalı deneme yapıldı. Lütfen yeni bir kod isteyiniz.',
  alreadyConfirmed: 'Telefon numaranız zaten doğrulanmış.',
  wrongPassword: 'Mevcut parolanız hatalı.',
  shortPassword: `Parola en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`,
};

const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: TEXT.expiredCode,
  expired: TEXT.expiredCode,
  blocked: TEXT.tooManyTries,
  wrong: TEXT.wrongCode,
};

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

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

export default async function accountRoutes(app: FastifyInstance) {
  const { db, auth, codes } = app;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byPhone = db.prepare('SELECT * FROM users WHERE phone_number = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const dropUnconfirmed = db.prepare(
    'DELETE FROM users WHERE is_confirmed = 0 AND (email = @email OR phone_number = @phone)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (email, phone_number, password_hash, sms_send, whatsapp_send, email_send, created_at)
     VALUES (@email, @phone, @hash, @sms, @whatsapp, @mail, @createdAt)`,
  );
  const confirm = db.prepare('UPDATE users SET is_confirmed = 1 WHERE id = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  /** The confirmed member named by the reset form's channel. */
  const resetMember = (body: ResetBody): UserRow | undefined => {
    const row = (
      body.type === 'email'
        ? byEmail.get(normalizeEmail(body.email ?? ''))
        : byPhone.get(normalizePhone(body.phone_number ?? ''))
    ) as UserRow | undefined;
    return row?.is_confirmed === 1 ? row : undefined;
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
      const username = request.body.username.trim();
      const row = (
        username.includes('@') ? byEmail.get(normalizeEmail(username)) : byPhone.get(normalizePhone(username))
      ) as UserRow | undefined;
      if (!row || !(await verifyPassword(request.body.password, row.password_hash))) {
        return reply.code(401).send({ error: 'E-posta / telefon numarası veya parola hatalı.' });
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
      sms_send?: number;
      whatsapp_send?: number;
      email_send?: number;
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
            sms_send: consent,
            whatsapp_send: consent,
            email_send: consent,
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
      // Which confirmed member already holds the e-mail or the phone number, as the app tells them apart.
      const taken = () => {
        if ((byEmail.get(email) as UserRow | undefined)?.is_confirmed === 1) {
          return { status: 405, error: 'Bu e-posta adresi kullanılmaktadır.' };
        }
        if ((byPhone.get(phone) as UserRow | undefined)?.is_confirmed === 1) {
          return { status: 406, error: 'Bu telefon numarası kullanılmaktadır.' };
        }
        return undefined;
      };
      const early = taken();
      if (early) return reply.code(early.status).send({ error: early.error });

      const hash = await hashPassword(request.body.password);
      // A registration that was never confirmed is replaced: the app cannot ask for the code again.
      const result = transaction(db, () => {
        const late = taken();
        if (late) return late;
        dropUnconfirmed.run({ email, phone });
        const id = Number(
          insertUser.run({
            email,
            phone,
            hash,
            sms: request.body.sms_send ?? 0,
            whatsapp: request.body.whatsapp_send ?? 0,
            mail: request.body.email_send ?? 0,
            createdAt: new Date().toISOString(),
          }).lastInsertRowid,
        );
        codes.send(id, 'confirm-phone', 'sms', phone);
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
      const result = codes.check(row.id, 'confirm-phone', request.query.sms_code ?? '', true);
      if (result !== 'ok') return sendJsonText(reply, CODE_REFUSAL[result]);
      confirm.run(row.id);
      return sendJsonText(reply, OK);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/reset-password',
    { schema: { querystring: noQuery, body: { type: 'object', required: ['type'], properties: resetFields } } },
    async (request, reply) => {
      const row = resetMember(request.body);
      if (!row) return sendJsonText(reply, TEXT.unknownAccount);
      const channel = request.body.type === 'email' ? 'email' : 'sms';
      codes.send(row.id, 'reset-password', channel, channel === 'email' ? row.email : row.phone_number);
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
      const row = resetMember(request.body);
      if (!row) return sendJsonText(reply, TEXT.unknownAccount);
      // Checked, not used up: the next step sends the same code with the new password.
      const result = codes.check(row.id, 'reset-password', request.body.accept_code ?? '', false);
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
      const row = resetMember(request.body);
      if (!row) return sendJsonText(reply, TEXT.unknownAccount);
      const code = request.body.accept_code ?? '';
      const checked = codes.check(row.id, 'reset-password', code, false);
      if (checked !== 'ok') return sendJsonText(reply, CODE_REFUSAL[checked]);
      const password = request.body.password ?? '';
      if (password.length < MIN_PASSWORD_LENGTH) return sendJsonText(reply, TEXT.shortPassword);
      const hash = await hashPassword(password);
      const used = transaction(db, () => {
        // Checked again inside the transaction so that two requests cannot both use the one code.
        if (codes.check(row.id, 'reset-password', code, true) !== 'ok') return false;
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
      if (!(await verifyPassword(request.body.password ?? '', member.password_hash))) {
        return sendJsonText(reply, TEXT.wrongPassword);
      }
      const password = request.body.newpassword ?? '';
      if (password.length < MIN_PASSWORD_LENGTH) return sendJsonText(reply, TEXT.shortPassword);
      setPassword.run(await hashPassword(password), member.id);
      return sendJsonText(reply, OK);
    },
  );
}
