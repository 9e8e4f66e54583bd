import { addressKey } from '../client-address';
import { MAX_LINES, checkLines, donationLines, insertDonation, lineSchema } from '../donations';
import { type DonateRow, userDonateRecord } from '../records';
import { type RouteApp, bearerHeaders, noQuery, text, tooMany } from '../http';
import { statement } from '../sql';

export default async function donateRoutes(app: RouteApp) {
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
  app.post(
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
            donate_details: { type: 'array', maxItems: MAX_LINES, items: lineSchema },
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
