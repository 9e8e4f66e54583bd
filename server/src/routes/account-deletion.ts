import type { FastifyReply, FastifyRequest } from 'fastify';
import { deleteAccount } from '../account-deletion';
import { DELETION_PATH, deletedPage, deletionPage } from '../account-deletion-page';
import { NO_SESSION } from '../auth';
import { FOREIGN_PAGE, fromOwnPage, sendHtml } from '../html-page';
import { OK, type RouteApp, bearerHeaders, noQuery, sendJsonText, text, tooMany } from '../http';
import { WRONG_LOGIN, accountByLoginName } from '../members';

const TEXT = {
  wrongPassword: 'Parolanız hatalı.',
  tooManyTries: 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.',
  missingFields: 'Lütfen e-posta adresinizi veya telefon numaranızı ve parolanızı giriniz.',
  notConfirmed: 'Lütfen hesabınızın kalıcı olarak silineceğini onaylayınız.',
};

export default async function accountDeletionRoutes(app: RouteApp) {
  const { db, auth, passwords, budgets, loginLimits } = app;
  /** A password check counts as a try of the names and the address, and as a hash; 0, or the seconds to wait. */
  const passwordTry = (request: FastifyRequest, names: string[]) => {
    const wait = budgets.wait('hashes', request) || loginLimits.take(request, names);
    if (wait === 0) budgets.take('hashes', request);
    return wait;
  };

  app.post(
    '/api/user/delete',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        body: { type: 'object', required: ['password'], properties: { password: text(200) } },
      },
    },
    async (request, reply) => {
      const member = request.member!;
      // A wrong password here is a guess at the account under either of its user names.
      const names = [member.email, member.phone_number];
      const wait = passwordTry(request, names);
      if (wait > 0) return tooMany(reply, wait, TEXT.tooManyTries);
      if (!(await passwords.verify(request.body.password, member.password_hash))) {
        return reply.code(401).send({ error: TEXT.wrongPassword });
      }
      loginLimits.refund(request, names);
      // A second request with the same token that checked its password while the first was deleting finds no account.
      if (!deleteAccount(app, member.id)) return reply.code(401).send({ error: NO_SESSION });
      request.log.info({ userId: member.id }, 'account deleted');
      return sendJsonText(reply, OK);
    },
  );

  // The page a store listing names: deletion without the app. Nobody may frame it.
  const html = (reply: FastifyReply, status: number, render: (nonce: string) => string) =>
    sendHtml(reply, status, { frameAncestors: "'none'", referrerPolicy: 'same-origin' }, render);

  app.get(DELETION_PATH, { schema: { querystring: noQuery } }, async (_request, reply) =>
    html(reply, 200, (nonce) => deletionPage(nonce)),
  );

  app.post(
    DELETION_PATH,
    {
      schema: {
        querystring: noQuery,
        body: {
          type: 'object',
          properties: { username: text(254), password: text(200), confirm: text(10) },
        },
      },
    },
    async (request, reply) => {
      const form = request.body ?? {};
      const username = (form.username ?? '').trim();
      const password = form.password ?? '';
      const refuse = (status: number, error: string) =>
        html(reply, status, (nonce) => deletionPage(nonce, { error, username }));
      if (!fromOwnPage(request)) return refuse(403, FOREIGN_PAGE);
      if (username === '' || password === '') return refuse(422, TEXT.missingFields);
      if (form.confirm !== '1') return refuse(422, TEXT.notConfirmed);
      // As at login: limited before any lookup, and an unknown user name is hashed against a dummy, so that the
      // answer and its time are the same for an unknown account and a wrong password.
      const names = [username];
      const wait = passwordTry(request, names);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        return refuse(429, TEXT.tooManyTries);
      }
      const row = accountByLoginName(db, username);
      if (!(await passwords.verify(password, row?.password_hash)) || !row) return refuse(422, WRONG_LOGIN);
      loginLimits.refund(request, names);
      // Deleted by a request that came first, the account is as gone as this one would leave it.
      if (deleteAccount(app, row.id)) request.log.info({ userId: row.id }, 'account deleted on the web page');
      return html(reply, 200, deletedPage);
    },
  );
}
