import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

/** More fields than any of the server's forms has; a body with more is refused before it is looked at further. */
export const MAX_FORM_FIELDS = 32;

function refused(code: string, message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400, code });
}

function notUtf8(): Error {
  return refused('ZELVO_NOT_UTF8', 'İstek gövdesi geçerli UTF-8 değil.');
}

/**
 * A form body decoded without forgiveness: a byte sequence or a percent escape that is not UTF-8 refuses the whole
 * body instead of turning into U+FFFD. A field sent twice, or more fields than any form has, refuses it at once, so
 * the work stays in proportion to the body.
 */
export function parseForm(body: string): Record<string, string> {
  // The raw body was read as UTF-8 already; a replacement character here stood for bytes that were not.
  if (body.includes('\uFFFD')) throw notUtf8();
  const fields: Record<string, string> = Object.create(null);
  let count = 0;
  for (let start = 0; start < body.length;) {
    const found = body.indexOf('&', start);
    const end = found === -1 ? body.length : found;
    if (end > start) {
      count += 1;
      if (count > MAX_FORM_FIELDS) throw refused('ZELVO_TOO_MANY_FIELDS', 'İstek gövdesinde çok fazla alan var.');
      const split = body.indexOf('=', start);
      const keyEnd = split === -1 || split > end ? end : split;
      let key: string;
      let value: string;
      try {
        key = decodeURIComponent(body.slice(start, keyEnd).replace(/\+/g, ' '));
        value = keyEnd === end ? '' : decodeURIComponent(body.slice(keyEnd + 1, end).replace(/\+/g, ' '));
      } catch {
        throw notUtf8();
      }
      if (key in fields) {
        throw refused('ZELVO_REPEATED_FIELD', 'İstek gövdesinde bir alan birden fazla kez gönderildi.');
      }
      fields[key] = value;
    }
    start = end + 1;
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
