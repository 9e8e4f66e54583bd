import { type DonateRow, type DonateTypeRow, donateTypeRecord, userDonateRecord } from '../records';
import { donationLines } from '../donations';
import { createProject } from '../projects';
import { type RouteApp, bearerHeaders, notFound, noQuery, text, tooMany } from '../http';
import { statement } from '../sql';

export default async function userDonateRoutes(app: RouteApp) {
  const { db, auth } = app;
  const base = app.settings.publicUrl;
  const ofMember = statement(db, 'SELECT * FROM donates WHERE user_id = ? ORDER BY created_at DESC, id DESC');
  const byCode = statement(db, 'SELECT * FROM donates WHERE donate_code = ? AND user_id = ?');
  const typeById = statement(db, 'SELECT * FROM donate_types WHERE id = ?');
  const projectsSince = statement(
    db,
    'SELECT COUNT(*) AS n FROM donate_types WHERE owner_user_id = ? AND created_at > ?',
  );

  app.get(
    '/api/user-donates',
    { onRequest: auth.requireMember, schema: { querystring: noQuery, headers: bearerHeaders } },
    async (request) => {
      const rows = ofMember.all(request.member!.id) as DonateRow[];
      const lines = donationLines(
        db,
        rows.map((row) => row.id),
      );
      return rows.map((row) => userDonateRecord(row, lines.get(row.id) ?? [], base));
    },
  );

  app.get(
    '/api/user-donates/:code',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        params: { type: 'object', required: ['code'], properties: { code: text(64) } },
      },
    },
    async (request, reply) => {
      // Another member's donation answers exactly like an unknown code.
      const row = byCode.get(request.params.code, request.member!.id) as DonateRow | undefined;
      if (!row) return notFound(reply, 'Bağış');
      return userDonateRecord(row, donationLines(db, [row.id]).get(row.id) ?? [], base);
    },
  );

  // A member's common project is a water well of the association's programme, named by the member.
  app.post(
    '/api/user-donates',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        body: { type: 'object', properties: { special_name: text(80) } },
      },
    },
    async (request, reply) => {
      const typed = request.body?.special_name ?? '';
      if (typed.trim() === '') return reply.code(422).send({ error: 'Lütfen projenize bir ad veriniz.' });
      const now = Date.now();
      const dayAgo = new Date(now - 24 * 60 * 60 * 1000).toISOString();
      const recent = (projectsSince.get(request.member!.id, dayAgo) as { n: number }).n;
      if (recent >= app.limits.projectsPerMemberPerDay) {
        return tooMany(
          reply,
          60 * 60,
          'Bir günde açabileceğiniz proje sayısına ulaştınız. Lütfen yarın tekrar deneyiniz.',
        );
      }
      // No cached answer shows a member's project: the catalog lists leave them out, and its slug is new.
      const id = createProject(db, request.member!.id, typed, new Date(now).toISOString());
      return reply.code(201).send(donateTypeRecord(typeById.get(id) as DonateTypeRow, base));
    },
  );
}
