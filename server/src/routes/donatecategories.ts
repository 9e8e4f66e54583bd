import { absolute } from '../records';
import { listWithFlag } from '../content-routes';
import { statement } from '../sql';
import type { RouteApp } from '../http';

type CategoryRow = {
  id: number;
  slug: string;
  title: string;
  description: string;
  img_url: string;
  icon_url: string;
  is_homepage: number;
};

export default async function donateCategoryRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  listWithFlag(
    app,
    '/api/donatecategories',
    'is_homepage',
    {
      all: statement(app.db, 'SELECT * FROM donate_categories ORDER BY position, id'),
      byFlag: statement(app.db, 'SELECT * FROM donate_categories WHERE is_homepage = ? ORDER BY position, id'),
    },
    (row: CategoryRow) => ({
      id: row.id,
      slug: row.slug,
      title: row.title,
      description: row.description,
      img_url: absolute(base, row.img_url),
      icon_url: absolute(base, row.icon_url),
      is_homepage: row.is_homepage === 1,
    }),
  );
}
