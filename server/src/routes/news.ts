import { absolute } from '../records';
import { type RouteApp, notFound } from '../http';
import { linkedDonateType, oneBySlug } from '../content-routes';
import { statement } from '../sql';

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

export default async function newsRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  const list = statement(
    app.db,
    `SELECT * FROM news WHERE (@type IS NULL OR type = @type) ORDER BY published_at DESC, id DESC LIMIT @count`,
  );
  const donatetype = linkedDonateType(app);

  const record = (row: NewsRow) => ({
    id: row.id,
    slug: row.slug,
    type: row.type,
    title: row.title,
    img_url: absolute(base, row.img_url),
    alt_tags: row.alt_tags,
    short_description: row.short_description,
    description: row.description,
    published_at: row.published_at,
    donatetype: donatetype(row.donatetype_id),
  });

  app.get(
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

  oneBySlug(app, '/api/news', statement(app.db, 'SELECT * FROM news WHERE slug = ?'), record, (reply) =>
    notFound(reply, 'Haber'),
  );
}
