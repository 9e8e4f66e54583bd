import { absolute } from '../records';
import { type RouteApp, noQuery, notFound } from '../http';
import { linkedDonateType, oneBySlug } from '../content-routes';
import { statement } from '../sql';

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

export default async function videoRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  const all = statement(app.db, 'SELECT * FROM videos ORDER BY published_at DESC, id DESC');
  const donatetype = linkedDonateType(app);

  const record = (row: VideoRow) => ({
    id: row.id,
    slug: row.slug,
    title: row.title,
    img_url: absolute(base, row.img_url),
    published_at: row.published_at,
    video_code: row.video_code,
    description: row.description,
    donatetype: donatetype(row.donatetype_id),
  });

  app.get('/api/videos', { schema: { querystring: noQuery } }, (request, reply) => {
    app.answers.send(request, reply, () => (all.all() as VideoRow[]).map(record));
  });

  oneBySlug(app, '/api/videos', statement(app.db, 'SELECT * FROM videos WHERE slug = ?'), record, (reply) =>
    notFound(reply, 'Video'),
  );
}
