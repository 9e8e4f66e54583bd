import type { FastifyInstance } from 'fastify';
import { type DonateTypeRow, donateTypeRecord } from '../records';
import { noQuery, queryFlag, slugParams } from '../http';

export default async function donateTypeRoutes(app: FastifyInstance) {
  const base = app.settings.publicUrl;
  // Members' own projects are reachable by slug (benefactors donate through it) but are not in the catalog.
  const all = app.db.prepare('SELECT * FROM donate_types WHERE owner_user_id IS NULL ORDER BY position, id');
  const byCommon = app.db.prepare(
    'SELECT * FROM donate_types WHERE owner_user_id IS NULL AND is_common = ? ORDER BY position, id',
  );
  const bySlug = app.db.prepare('SELECT * FROM donate_types WHERE slug = ?');

  app.get<{ Querystring: { is_common?: '0' | '1' } }>(
    '/api/donatetypes',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { is_common: queryFlag },
          additionalProperties: false,
        },
      },
    },
    (request, reply) => {
      app.answers.send(request, reply, () => {
        const { is_common: isCommon } = request.query;
        const rows = (isCommon === undefined ? all.all() : byCommon.all(Number(isCommon))) as DonateTypeRow[];
        return rows.map((row) => donateTypeRecord(row, base));
      });
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/api/donatetypes/:slug',
    { schema: { querystring: noQuery, params: slugParams } },
    (request, reply) => {
      const sent = app.answers.send(request, reply, () => {
        const row = bySlug.get(request.params.slug) as DonateTypeRow | undefined;
        return row && donateTypeRecord(row, base);
      });
      // The common donation screen shows its refresh button for an empty answer, so no type is an empty 200.
      if (!sent) reply.code(200).send();
    },
  );
}
