import type { FastifyInstance } from 'fastify';
import { type DonateTypeRow, absolute, donateTypeRecord } from '../records';
import { noQuery, notFound, slugParams } from '../http';

type VideoRow = {
  id: number;
  slug: string;
  title: string;
  img_url: string;
  video_code: string;
  description: string;
  donatetype_id: number | null;
  published_at: string;
};

export default async function videoRoutes(app: FastifyInstance) {
  const base = app.settings.publicUrl;
  const all = app.db.prepare('SELECT * FROM videos ORDER BY published_at DESC, id DESC');
  const bySlug = app.db.prepare('SELECT * FROM videos WHERE slug = ?');
  const typeById = app.db.prepare('SELECT * FROM donate_types WHERE id = ?');

  const record = (row: VideoRow) => {
    const type = row.donatetype_id === null ? undefined : (typeById.get(row.donatetype_id) as DonateTypeRow);
    return {
      id: row.id,
      slug: row.slug,
      title: row.title,
      img_url: absolute(base, row.img_url),
      published_at: row.published_at,
      video_code: row.video_code,
      description: row.description,
      donatetype: type ? donateTypeRecord(type, base) : null,
    };
  };

  app.get('/api/videos', { schema: { querystring: noQuery } }, (request, reply) => {
    app.answers.send(request, reply, () => (all.all() as VideoRow[]).map(record));
  });

  app.get<{ Params: { slug: string } }>(
    '/api/videos/:slug',
    { schema: { querystring: noQuery, params: slugParams } },
    (request, reply) => {
      const sent = app.answers.send(request, reply, () => {
        const row = bySlug.get(request.params.slug) as VideoRow | undefined;
        return row && record(row);
      });
      if (!sent) notFound(reply, 'Video');
    },
  );
}
