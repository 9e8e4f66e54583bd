import { type DonateTypeRow, donateTypeRecord } from '../records';
import { listWithFlag, oneBySlug } from '../content-routes';
import { statement } from '../sql';
import type { RouteApp } from '../http';

export default async function donateTypeRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  const record = (row: DonateTypeRow) => donateTypeRecord(row, base);
  // Members' own projects are reachable by slug (benefactors donate through it) but are not in the catalog.
  listWithFlag(
    app,
    '/api/donatetypes',
    'is_common',
    {
      all: statement(app.db, 'SELECT * FROM donate_types WHERE is_member_project = 0 ORDER BY position, id'),
      byFlag: statement(
        app.db,
        'SELECT * FROM donate_types WHERE is_member_project = 0 AND is_common = ? ORDER BY position, id',
      ),
    },
    record,
  );
  // The common donation screen shows its refresh button for an empty answer, so no type is an empty 200.
  oneBySlug(app, '/api/donatetypes', statement(app.db, 'SELECT * FROM donate_types WHERE slug = ?'), record, (reply) =>
    reply.code(200).send(),
  );
}
