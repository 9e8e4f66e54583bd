import type { FastifyInstance, FastifyReply } from 'fastify';
import { donationLines, findDonation, markPaid } from '../donations';
import { sendHtml } from '../html-page';
import { type CardForm, cardProblem, missingPage, paidPage, paymentPage } from '../payment-page';
import type { DonateRow } from '../records';
import { noQuery, text } from '../http';

const codeParams = {
  type: 'object',
  required: ['code'],
  properties: { code: text(64) },
} as const;

const field = text(100);

export default async function paymentRoutes(app: FastifyInstance) {
  const { db, settings } = app;
  const base = settings.publicUrl;
  const imageSources = ["'self'", new URL(base).origin].join(' ');
  // The app may show this page in a frame; no other site may.
  const ancestors = settings.corsOrigins.length > 0 ? settings.corsOrigins.join(' ') : "'none'";

  const html = (reply: FastifyReply, status: number, render: (nonce: string) => string) =>
    sendHtml(reply, status, { frameAncestors: ancestors, imageSources, referrerPolicy: 'no-referrer' }, render);

  const lines = (donate: DonateRow) => donationLines(db, [donate.id]).get(donate.id) ?? [];

  app.get<{ Params: { code: string } }>(
    '/mobil-odeme/:code',
    { schema: { querystring: noQuery, params: codeParams } },
    async (request, reply) => {
      const donate = findDonation(db, request.params.code);
      if (!donate) return html(reply, 404, missingPage);
      if (donate.is_success === 1)
        return html(reply, 200, (nonce) => paidPage(nonce, base, donate, lines(donate), false));
      return html(reply, 200, (nonce) => paymentPage(nonce, donate, lines(donate), {}));
    },
  );

  app.post<{ Params: { code: string }; Body: CardForm }>(
    '/mobil-odeme/:code',
    {
      schema: {
        querystring: noQuery,
        params: codeParams,
        body: {
          type: 'object',
          properties: { card_name: field, card_number: field, card_expiry: field, card_cvc: field },
        },
      },
    },
    async (request, reply) => {
      const donate = findDonation(db, request.params.code);
      if (!donate) return html(reply, 404, missingPage);
      if (donate.is_success === 1)
        return html(reply, 200, (nonce) => paidPage(nonce, base, donate, lines(donate), false));
      const form = request.body ?? {};
      const problem = cardProblem(form);
      if (problem) {
        return html(reply, 422, (nonce) => paymentPage(nonce, donate, lines(donate), { error: problem, form }));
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
