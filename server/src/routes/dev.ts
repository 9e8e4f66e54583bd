import { type RouteApp, noQuery } from '../http';

/** Registered only with ZELVO_DEV_OUTBOX=1: the codes "sent", for browser journeys that register and reset. */
export default async function devRoutes(app: RouteApp) {
  app.get('/dev/outbox', { schema: { querystring: noQuery } }, async () => app.codes.outbox());
}
