import type { FastifyReply } from 'fastify';

/** Sends a bare JSON text, e.g. "ok" with its quotes, as the account steps answer. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}

export const OK = 'ok';

export const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', maxLength: 200 } },
} as const;

export const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;

/** A consent flag: the app sends 1 or 0 (form values arrive as text and are coerced). */
export const consent = { type: 'integer', enum: [0, 1] } as const;

/** Bearer routes declare the header so the schema says what they read. */
export const bearerHeaders = {
  type: 'object',
  properties: { authorization: { type: 'string', maxLength: 1000 } },
} as const;

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error: `${what} bulunamadı.` });
}
