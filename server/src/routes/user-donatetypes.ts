import { type DonateTypeRow, donateTypeRecord, fullName } from '../records';
import { type RouteApp, bearerHeaders, idText, notFound, noQuery } from '../http';
import { statement } from '../sql';

export default async function userDonateTypeRoutes(app: RouteApp) {
  const { db, auth } = app;
  const base = app.settings.publicUrl;
  const projects = statement(
    db,
    'SELECT * FROM donate_types WHERE owner_user_id = ? ORDER BY created_at DESC, id DESC',
  );
  const project = statement(db, 'SELECT * FROM donate_types WHERE id = ? AND owner_user_id = ?');
  const benefactors = statement(
    db,
    `SELECT l.name, l.surname, l.sub_total, d.paid_at FROM donate_details l JOIN donates d ON d.id = l.donate_id
      WHERE l.donatetype_id = ? AND d.is_success = 1 ORDER BY d.paid_at DESC, l.id DESC`,
  );

  app.get(
    '/api/user-donatetypes',
    { onRequest: auth.requireMember, schema: { querystring: noQuery, headers: bearerHeaders } },
    async (request) => (projects.all(request.member!.id) as DonateTypeRow[]).map((row) => donateTypeRecord(row, base)),
  );

  app.get(
    '/api/user-donatetypes/:id',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        params: { type: 'object', required: ['id'], properties: { id: idText } },
      },
    },
    async (request, reply) => {
      const row = project.get(Number(request.params.id), request.member!.id) as DonateTypeRow | undefined;
      if (!row) return notFound(reply, 'Proje');
      const rows = benefactors.all(row.id) as { name: string; surname: string; sub_total: number; paid_at: string }[];
      return {
        id: row.id,
        special_name: row.special_name,
        current_price: row.current_price,
        per_price: row.per_price,
        donates: rows.map((line) => ({
          name: fullName(line.name, line.surname),
          sub_total: line.sub_total,
          paid_at: line.paid_at,
        })),
      };
    },
  );
}
