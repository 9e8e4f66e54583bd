import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoPicture } from '../pictures';
import { type RouteApp, notFound, noQuery } from '../http';

// The association's web site publishes its logo at this fixed address; the member home shows it.
const SITE_LOGO = readFileSync(path.join(__dirname, '../logo-w-harita.png'));

export default async function mediaRoutes(app: RouteApp) {
  app.get('/logo-w-harita.png', { schema: { querystring: noQuery } }, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(SITE_LOGO),
  );

  // Names are looked up in the fixed catalog of the demo content's pictures; nothing is read from the file system.
  app.get(
    '/media/:group/:file',
    {
      schema: {
        querystring: noQuery,
        params: {
          type: 'object',
          required: ['group', 'file'],
          properties: {
            group: { type: 'string', pattern: '^[a-z-]{1,40}$' },
            file: { type: 'string', pattern: '^[a-z0-9-]{1,160}\\.svg$' },
          },
        },
      },
    },
    async (request, reply) => {
      const picture = demoPicture(`media/${request.params.group}/${request.params.file}`);
      if (picture === undefined) return notFound(reply, 'Resim');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(picture);
    },
  );
}
