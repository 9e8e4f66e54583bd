import type { FastifyInstance } from 'fastify';
import { type DonateTypeRow, absolute, donateTypeRecord } from '../records';
import { notFound, slugParams, noQuery } from '../http';

type NewsRow = {
  id: number;
  slug: string;
  type: string;
  title: string;
  img_url: string;
  alt_tags: string;
  short_description: string;
  description: string;
  donatetype_id: number | null;
  published_at: string;
};

export default async function newsRoutes(app: FastifyInstance) {
  const base = app.settings.publicUrl;
  const list = app.db.prepare(
    `SELECT * FROM news WHERE (@type IS NULL OR type = @type) ORDER BY published_at DESC, id DESC LIMIT @count`,
  );
  const bySlug = app.db.prepare('SELECT * FROM news WHERE slug = ?');
  const typeById = app.db.prepare('SELECT * FROM donate_types WHERE id = ?');

  const record = (row: NewsRow) => {
    const type = row.donatetype_id === null ? undefined : (typeById.get(row.donatetype_id) as DonateTypeRow);
    return {
      id: row.id,
      slug: row.slug,
      type: row.type,
      title: row.title,
      img_url: absolute(base, row.img_url),
      alt_tags: row.alt_tags,
      short_description: row.short_description,
      description: row.description,
      published_at: row.published_at,
      donatetype: type ? donateTypeRecord(type, base) : null,
    };
  };

  app.get<{ Querystring: { type?: string; count?: string } }>(
    '/api/news',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            type: { type: 'string', enum: ['news', 'seyahatname'] },
            count: { type: 'string', pattern: '^([1-9][0-9]{0,2}|1000)$' },
          },
          additionalProperties: false,
        },
      },
    },
    (request, reply) => {
      app.answers.send(request, reply, () => {
        const rows = list.all({
          type: request.query.type ?? null,
          count: request.query.count === undefined ? -1 : Number(request.query.count),
        }) as NewsRow[];
        return rows.map(record);
      });
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/api/news/:slug',
    { schema: { querystring: noQuery, params: slugParams } },
    (request, reply) => {
      const sent = app.answers.send(request, reply, () => {
        const row = bySlug.get(request.params.slug) as NewsRow | undefined;
        return row && record(row);
      });
      if (!sent) notFound(reply, 'Haber');
    },
  );
}
