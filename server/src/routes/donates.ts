import type { FastifyInstance } from 'fastify';
import { type LineInput, checkLines, donationLines, insertDonation } from '../donations';
import { type DonateRow, userDonateRecord } from '../records';
import { bearerHeaders, noQuery, text, tooMany } from '../http';

interface DonateBody {
  donate: {
    name?: string;
    surname?: string;
    phone_number?: string;
    email?: string;
    platform?: string;
    isSmsAndMail?: boolean;
    is_regular?: boolean;
  };
  donate_details: LineInput[];
}

export default async function donateRoutes(app: FastifyInstance) {
  const { db, auth } = app;
  const base = app.settings.publicUrl;
  const byId = db.prepare('SELECT * FROM donates WHERE id = ?');
  const anonymousQuota = app.createRateLimit({
    max: app.limits.anonymousDonationsPerAddress,
    timeWindow: app.limits.donationWindowMs,
  });

  // Anyone may donate: a missing, empty or stale token makes an anonymous donation, never a 401.
  app.post<{ Body: DonateBody }>(
    '/api/donates',
    {
      onRequest: auth.optionalMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        body: {
          type: 'object',
          required: ['donate', 'donate_details'],
          properties: {
            donate: {
              type: 'object',
              properties: {
                name: text(100),
                surname: text(100),
                phone_number: text(32),
                email: text(254),
                platform: text(300),
                isSmsAndMail: { type: 'boolean' },
                is_regular: { type: 'boolean' },
              },
            },
            donate_details: {
              type: 'array',
              maxItems: 100,
              items: {
                type: 'object',
                properties: {
                  id: { type: 'integer' },
                  small_icon: text(2000),
                  img_url: text(2000),
                  name: text(100),
                  surname: text(100),
                  // null reads as a missing type, which the line check refuses with its own text.
                  donatetype_id: { type: ['integer', 'null'] },
                  donatename: text(300),
                  kurban_type: text(100),
                  phone_number: text(32),
                  per_price: { type: 'number' },
                  count: { type: 'integer' },
                  sub_total: { type: 'number' },
                  message: text(500),
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      if (!request.member) {
        const quota = await anonymousQuota(request);
        if (!quota.isAllowed && quota.isExceeded) {
          return tooMany(
            reply,
            quota.ttlInSeconds,
            'Bu adresten çok fazla bağış gönderildi. Lütfen daha sonra deneyiniz.',
          );
        }
      }
      const { donate, donate_details: details } = request.body;
      const checked = checkLines(db, details);
      if ('error' in checked) return reply.code(422).send({ error: checked.error });
      const id = insertDonation(
        db,
        request.member?.id ?? null,
        {
          name: donate.name ?? '',
          surname: donate.surname ?? '',
          phone_number: donate.phone_number ?? '',
          email: donate.email ?? '',
          platform: donate.platform ?? '',
          is_sms_and_mail: donate.isSmsAndMail ?? false,
          is_regular: donate.is_regular ?? false,
        },
        checked.lines,
        new Date().toISOString(),
      );
      const row = byId.get(id) as DonateRow;
      return { donate: userDonateRecord(row, donationLines(db, [id]).get(id) ?? [], base) };
    },
  );
}
