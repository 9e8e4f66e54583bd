import type { FastifyReply } from 'fastify';
import { donationLines, findDonation, markPaid } from '../donations';
import { WindowCounter } from '../counters';
import { FOREIGN_PAGE, fromOwnPage, sendHtml } from '../html-page';
import { cardFormSchema, cardProblem, missingPage, paidPage, paymentPage } from '../payment-page';
import type { DonateRow } from '../records';
import { type RouteApp, noQuery, text } from '../http';

const codeParams = {
  type: 'object',
  required: ['code'],
  properties: { code: text(64) },
} as const;

export default async function paymentRoutes(app: RouteApp) {
  const { db, settings } = app;
  const base = settings.publicUrl;
  const imageSources = ["'self'", new URL(base).origin].join(' ');
  // The app may show this page in a frame; no other site may.
  const ancestors = settings.corsOrigins.length > 0 ? settings.corsOrigins.join(' ') : "'none'";
  // Refused cards per donation: trying card after card on one donation code is how stolen numbers are tested.
  const declined = new WindowCounter(app.limits.declinedCardsPerDonation, app.limits.donationWindowMs, 100_000);

  // `same-origin`: the page's own form names its origin (checked below), and no other site learns the page's address,
  // which holds the donation code.
  const html = (reply: FastifyReply, status: number, render: (nonce: string) => string) =>
    sendHtml(reply, status, { frameAncestors: ancestors, imageSources, referrerPolicy: 'same-origin' }, render);

  const lines = (donate: DonateRow) => donationLines(db, [donate.id]).get(donate.id) ?? [];

  app.get('/mobil-odeme/:code', { schema: { querystring: noQuery, params: codeParams } }, async (request, reply) => {
    const donate = findDonation(db, request.params.code);
    if (!donate) return html(reply, 404, missingPage);
    if (donate.is_success === 1)
      return html(reply, 200, (nonce) => paidPage(nonce, base, donate, lines(donate), false));
    return html(reply, 200, (nonce) => paymentPage(nonce, donate, lines(donate), {}));
  });

  app.post(
    '/mobil-odeme/:code',
    {
      schema: {
        querystring: noQuery,
        params: codeParams,
        body: cardFormSchema,
      },
    },
    async (request, reply) => {
      const donate = findDonation(db, request.params.code);
      if (!donate) return html(reply, 404, missingPage);
      if (donate.is_success === 1)
        return html(reply, 200, (nonce) => paidPage(nonce, base, donate, lines(donate), false));
      const form = request.body ?? {};
      const refuse = (status: number, error: string) =>
        html(reply, status, (nonce) => paymentPage(nonce, donate, lines(donate), { error, form }));
      // A page elsewhere that knows a code must not be able to mark it paid through a visitor's browser.
      if (!fromOwnPage(request)) return refuse(403, FOREIGN_PAGE);
      const wait = declined.wait(donate.donate_code);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        return refuse(429, 'Bu bağış için çok fazla kart denendi. Lütfen daha sonra tekrar deneyiniz.');
      }
      const problem = cardProblem(form);
      if (problem) {
        declined.add(donate.donate_code);
        return refuse(422, problem);
      }
      // A second submission that lost the race finds the donation paid and shows it as paid.
      const justPaid = markPaid(db, donate.id, new Date().toISOString());
      if (justPaid) app.answers.clear();
      const paid = findDonation(db, donate.donate_code)!;
      request.log.info({ donate_code: paid.donate_code, total: paid.total_price }, 'donation paid');
      return html(reply, 200, (nonce) => paidPage(nonce, base, paid, lines(paid), justPaid));
    },
  );
}
