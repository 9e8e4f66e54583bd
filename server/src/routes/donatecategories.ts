import type { FastifyInstance } from 'fastify';
import { absolute } from '../records';
import { queryFlag } from '../http';

type CategoryRow = {
  id: number;
  slug: string;
  title: string;
  description: string;
  img_url: string;
  icon_url: string;
  is_homepage: number;
};

export default async function donateCategoryRoutes(app: FastifyInstance) {
  const base = app.settings.publicUrl;
  const all = app.db.prepare('SELECT * FROM donate_categories ORDER BY position, id');
  const byHomepage = app.db.prepare('SELECT * FROM donate_categories WHERE is_homepage = ? ORDER BY position, id');

  app.get<{ Querystring: { is_homepage?: '0' | '1' } }>(
    '/api/donatecategories',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { is_homepage: queryFlag },
          additionalProperties: false,
        },
      },
    },
    (request, reply) => {
      app.answers.send(request, reply, () => {
        const { is_homepage: isHomepage } = request.query;
        const rows = (isHomepage === undefined ? all.all() : byHomepage.all(Number(isHomepage))) as CategoryRow[];
        return rows.map((row) => ({
          id: row.id,
          slug: row.slug,
          title: row.title,
          description: row.description,
          img_url: absolute(base, row.img_url),
          icon_url: absolute(base, row.icon_url),
          is_homepage: row.is_homepage === 1,
        }));
      });
    },
  );
}
