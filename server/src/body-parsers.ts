import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

function notUtf8(): Error {
  return Object.assign(new Error('İstek gövdesi geçerli UTF-8 değil.'), { statusCode: 400, code: 'ZELVO_NOT_UTF8' });
}

/**
 * A form body decoded without forgiveness: a byte sequence or a percent escape that is not UTF-8 refuses the whole
 * body instead of turning into U+FFFD. A field sent twice becomes a list, which no schema takes for a text.
 */
export function parseForm(body: string): Record<string, string | string[]> {
  // The raw body was read as UTF-8 already; a replacement character here stood for bytes that were not.
  if (body.includes('\uFFFD')) throw notUtf8();
  const fields: Record<string, string | string[]> = Object.create(null);
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const [rawKey, rawValue] = split === -1 ? [pair, ''] : [pair.slice(0, split), pair.slice(split + 1)];
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw notUtf8();
    }
    const earlier = fields[key];
    fields[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return fields;
}

/** JSON bodies are checked to be UTF-8 before they are parsed, with Fastify's own parser and its safeguards. */
export function strictJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) return done(notUtf8(), undefined);
    parse(request, bytes.toString('utf8'), done);
  });
}
