import { type RouteApp, noQuery } from '../http';
import { statement } from '../sql';

export default async function kurbanTypeRoutes(app: RouteApp) {
  const all = statement(app.db, 'SELECT id, type FROM kurban_types ORDER BY position, id');
  app.get('/api/kurbantypes', { schema: { querystring: noQuery } }, (request, reply) => {
    app.answers.send(request, reply, () => all.all());
  });
}
