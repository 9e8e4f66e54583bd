import type { FastifyReply } from 'fastify';
import type { StatementSync } from 'node:sqlite';
import { type DonateTypeRow, donateTypeRecord } from './records';
import { type RouteApp, noQuery, queryFlag, slugParams } from './http';
import { statement } from './sql';

/**
 * GET `path`: every row of `all`, or with the 0/1 switch `flag` in the query the rows of `byFlag` for it, each as
 * its record.
 */
export function listWithFlag<Row>(
  app: RouteApp,
  path: string,
  flag: string,
  statements: { all: StatementSync; byFlag: StatementSync },
  record: (row: Row) => unknown,
): void {
  app.get(
    path,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { [flag]: queryFlag },
          additionalProperties: false,
        },
      },
    },
    (request, reply) => {
      app.answers.send(request, reply, () => {
        const value = request.query[flag];
        const rows = (value === undefined ? statements.all.all() : statements.byFlag.all(Number(value))) as Row[];
        return rows.map((row) => record(row));
      });
    },
  );
}

/** GET `path`/:slug: the record of the row `bySlug` finds; `missing` answers when there is none. */
export function oneBySlug<Row>(
  app: RouteApp,
  path: string,
  bySlug: StatementSync,
  record: (row: Row) => unknown,
  missing: (reply: FastifyReply) => void,
): void {
  app.get(`${path}/:slug`, { schema: { querystring: noQuery, params: slugParams } }, (request, reply) => {
    const sent = app.answers.send(request, reply, () => {
      const row = bySlug.get(request.params.slug) as Row | undefined;
      return row && record(row);
    });
    if (!sent) missing(reply);
  });
}

/** The record of the donation type a news item or video links to, or null for none. */
export function linkedDonateType(app: RouteApp): (id: number | null) => ReturnType<typeof donateTypeRecord> | null {
  const base = app.settings.publicUrl;
  const typeById = statement(app.db, 'SELECT * FROM donate_types WHERE id = ?');
  return (id) => {
    const type = id === null ? undefined : (typeById.get(id) as DonateTypeRow | undefined);
    return type ? donateTypeRecord(type, base) : null;
  };
}
