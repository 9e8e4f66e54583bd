import type { FastifyRequest } from 'fastify';
import { TEXT } from '../account-texts';
import { MIN_PASSWORD_LENGTH, WRONG_LOGIN, accountByLoginName } from '../members';
import { OK, type RouteApp, bearerHeaders, noQuery, sendJsonText, text } from '../http';
import { HashQueueFull } from '../passwords';
import { statement, transaction } from '../sql';

export default async function accountRoutes(app: RouteApp) {
  const { db, auth, passwords, budgets, loginLimits } = app;
  const setPassword = statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?');

  app.post(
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
      // A limited login is refused like a wrong one, with the 401 the app knows, before any hashing.
      const names = [request.body.username];
      const wait = loginLimits.take(request, names);
      if (wait > 0) return reply.code(401).header('retry-after', String(wait)).send({ error: TEXT.tooManyLogins });
      const row = accountByLoginName(db, request.body.username);
      // An unknown user name is hashed against a dummy, so that it takes as long as a wrong password.
      if (!(await passwords.verify(request.body.password, row?.password_hash)) || !row) {
        return reply.code(401).send({ error: WRONG_LOGIN });
      }
      loginLimits.refund(request, names);
      if (passwords.isOutdated(row.password_hash)) {
        // Busy with registrations, the login goes on with the old hash: the next one replaces it.
        const hash = await passwords.hash(request.body.password).catch((error: unknown) => {
          if (error instanceof HashQueueFull) return null;
          throw error;
        });
        if (hash) setPassword.run(hash, row.id);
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

  // Signs this token out. Answers "ok" whatever the token: one that is unknown, expired or missing is as signed out as
  // this call would leave it, and the app sends the call without waiting for it (as token revocation usually works).
  const logoutSchema = { querystring: noQuery, headers: bearerHeaders, body: { type: 'object', maxProperties: 0 } };
  // The call carries nothing but the token: an empty form, an empty JSON object or no body at all.
  const noBodyIsEmpty = async (request: FastifyRequest) => {
    request.body ??= {};
  };
  app.post('/api/logout', { schema: logoutSchema, preValidation: noBodyIsEmpty }, async (request, reply) => {
    auth.revoke(request.headers.authorization);
    return sendJsonText(reply, OK);
  });

  app.post(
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
      // A wrong current password is a guess at the account under either of its user names, as at login; limited, the
      // step answers with a refusal text, which the screen shows like a wrong password.
      const names = [member.email, member.phone_number];
      if (budgets.wait('hashes', request) > 0) return sendJsonText(reply, TEXT.tooManyRequests);
      const wait = loginLimits.take(request, names);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        return sendJsonText(reply, TEXT.tooManyLogins);
      }
      budgets.take('hashes', request);
      if (!(await passwords.verify(request.body.password ?? '', member.password_hash))) {
        return sendJsonText(reply, TEXT.wrongPassword);
      }
      loginLimits.refund(request, names);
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
