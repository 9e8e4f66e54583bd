import type { FastifyInstance } from 'fastify';
import { addressKey } from '../client-address';
import { type LineInput, MAX_LINES, checkLines, donationLines, insertDonation } from '../donations';
import { type DonateRow, userDonateRecord } from '../records';
import { bearerHeaders, noQuery, text, tooMany } from '../http';
import { statement } from '../sql';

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
  const { limits } = app;
  const byId = statement(db, 'SELECT * FROM donates WHERE id = ?');
  const anonymousQuota = app.createRateLimit({
    max: limits.anonymousDonationsPerAddress,
    timeWindow: limits.donationWindowMs,
    keyGenerator: (request) => addressKey(request.ip),
  });
  const ofMemberSince = statement(
    db,
    'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM donates WHERE user_id = ? AND created_at > ?',
  );
  /** Seconds until the member may donate again, or 0. */
  const memberWait = (userId: number) => {
    const now = Date.now();
    const since = new Date(now - limits.donationWindowMs).toISOString();
    const recent = ofMemberSince.get(userId, since) as { n: number; first: string | null };
    if (recent.n < limits.donationsPerMember) return 0;
    return Math.max(1, Math.ceil((Date.parse(recent.first!) + limits.donationWindowMs - now) / 1000));
  };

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
              maxItems: MAX_LINES,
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
      const memberLimit = request.member ? memberWait(request.member.id) : 0;
      if (memberLimit > 0) {
        return tooMany(
          reply,
          memberLimit,
          'Bir saatte gönderebileceğiniz bağış sayısına ulaştınız. Lütfen daha sonra deneyiniz.',
        );
      }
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
