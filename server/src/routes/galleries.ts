import { absolute } from '../records';
import { type RouteApp, noQuery, notFound, text } from '../http';
import { statement } from '../sql';

type GalleryRow = {
  id: number;
  key: string;
  title: string;
  img_url: string;
  published_at: string;
};

export default async function galleryRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  const all = statement(
    app.db,
    `SELECT g.*, (SELECT COUNT(*) FROM gallery_photos p WHERE p.gallery_id = g.id) AS photo_count
       FROM galleries g ORDER BY g.published_at DESC, g.id DESC`,
  );
  const byKey = statement(app.db, 'SELECT * FROM galleries WHERE key = ?');
  const photos = statement(
    app.db,
    'SELECT id, img_url, caption FROM gallery_photos WHERE gallery_id = ? ORDER BY position, id',
  );

  app.get('/api/galleries', { schema: { querystring: noQuery } }, (request, reply) => {
    app.answers.send(request, reply, () =>
      (all.all() as (GalleryRow & { photo_count: number })[]).map((row) => ({
        id: row.id,
        key: row.key,
        title: row.title,
        img_url: absolute(base, row.img_url),
        photo_count: row.photo_count,
        published_at: row.published_at,
      })),
    );
  });

  // A title made only of signs gives an empty key, and the app then asks for "/api/galleries/".
  app.get(
    '/api/galleries/:key',
    {
      schema: {
        querystring: noQuery,
        params: { type: 'object', properties: { key: text(200) } },
      },
    },
    (request, reply) => {
      const sent = app.answers.send(request, reply, () => {
        const key = request.params.key ?? '';
        const row = key === '' ? undefined : (byKey.get(key) as GalleryRow | undefined);
        return (
          row && {
            id: row.id,
            key: row.key,
            title: row.title,
            img_url: absolute(base, row.img_url),
            published_at: row.published_at,
            photos: (photos.all(row.id) as { id: number; img_url: string; caption: string }[]).map((photo) => ({
              id: photo.id,
              img_url: absolute(base, photo.img_url),
              caption: photo.caption,
            })),
          }
        );
      });
      if (!sent) notFound(reply, 'Galeri');
    },
  );
}
