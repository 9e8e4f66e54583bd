import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';

/**
 * The app as the route files see it: a request's body, query, params and headers are typed from the JSON schemas
 * its route declares, so a type cannot say what its schema does not.
 */
export type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** Sends a bare JSON text, e.g. "ok" with its quotes, as the account steps answer. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}

export const OK = 'ok';

/**
 * Text with no control character but tab and line feed, and no half of a surrogate pair (which JSON escapes can
 * smuggle in and no UTF-8 can carry). Ajv tests patterns with the `u` flag, so a whole pair is one character.
 */
const PLAIN_TEXT = '^[^\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]*$';

export const text = (maxLength: number) => ({ type: 'string', maxLength, pattern: PLAIN_TEXT }) as const;

/** The same in a JSON body where the app may send null for an empty field. */
export const nullableText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, pattern: PLAIN_TEXT }) as const;

export const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: text(200) },
} as const;

export const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;

/** A 0/1 switch in a query, which is text: nothing is coerced. */
export const queryFlag = { type: 'string', enum: ['0', '1'] } as const;

/** A consent in a JSON body: the app sends the number 1 or 0. */
export const consent = { type: 'integer', enum: [0, 1] } as const;

/** A consent in a form body, where every value is text. */
export const formConsent = { type: 'string', enum: ['0', '1'] } as const;

/** A positive whole number written in a path or a query. */
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;

/** Bearer routes declare the header so the schema says what they read. */
export const bearerHeaders = {
  type: 'object',
  properties: { authorization: { type: 'string', maxLength: 1000 } },
} as const;

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error: `${what} bulunamadı.` });
}

/** A quota or limit was reached: 429 with the seconds to wait. */
export function tooMany(reply: FastifyReply, seconds: number, error: string): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, seconds)))
    .send({ error });
}
