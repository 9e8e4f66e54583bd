import { drawCertificate } from '../certificate';
import { findDonation } from '../donations';
import { fullName } from '../records';
import type { DonateDetailRow } from '../records';
import { type RouteApp, notFound, noQuery, text } from '../http';
import { statement } from '../sql';

export default async function certificateRoutes(app: RouteApp) {
  const { db } = app;
  const line = statement(db, 'SELECT * FROM donate_details WHERE donate_id = ? AND position = ?');

  app.get(
    '/sertifika/:code/:file',
    {
      schema: {
        querystring: noQuery,
        params: {
          type: 'object',
          required: ['code', 'file'],
          properties: {
            code: text(64),
            file: { type: 'string', pattern: '^[1-9][0-9]{0,2}\\.svg$' },
          },
        },
      },
    },
    async (request, reply) => {
      const donate = findDonation(db, request.params.code);
      // Only a paid donation has certificates.
      if (!donate || donate.is_success !== 1) return notFound(reply, 'Sertifika');
      const row = line.get(donate.id, Number.parseInt(request.params.file, 10)) as DonateDetailRow | undefined;
      if (!row) return notFound(reply, 'Sertifika');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(
          drawCertificate({
            donorName: fullName(row.name, row.surname),
            cause: row.donatename,
            kurbanType: row.kurban_type,
            count: row.count,
            subTotal: row.sub_total,
            paidAt: donate.paid_at ?? donate.created_at,
            reference: `${donate.donate_code}-${row.position}`,
          }),
        );
    },
  );
}
