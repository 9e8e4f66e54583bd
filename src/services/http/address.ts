import { restBase, webPageBase } from '../../environments/server-settings';
import { Client, Endpoint } from './endpoints';

export type QueryValues = Readonly<Record<string, string | number>>;

export interface AddressParts {
  /** One path segment after the endpoint's path: a slug, an id or a donation code. */
  readonly segment?: string | number;
  readonly query?: QueryValues;
}

/** Thrown, before anything is sent, for a segment that URL parsers would resolve as a path step. */
export class UnsafeSegmentError extends Error {
  constructor(readonly segment: string) {
    super('path segment refused');
  }
}

const PLAIN = /^[A-Za-z0-9_-]*$/;
const utf8 = new TextEncoder();

/** Percent-encodes everything but ASCII letters, digits, "-" and "_", so a value stays one segment. */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new UnsafeSegmentError(text);
  }
  if (PLAIN.test(text)) {
    return text;
  }
  let out = '';
  for (const char of text) {
    if (PLAIN.test(char)) {
      out += char;
    } else {
      for (const byte of utf8.encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

export function encodeQuery(query: QueryValues): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Joins a base, a path, an optional encoded segment and an encoded query. */
export function buildAddress(base: string, path: string, parts: AddressParts = {}): string {
  let address = base + path;
  if (parts.segment !== undefined) {
    address += '/' + encodeSegment(parts.segment);
  }
  if (parts.query && Object.keys(parts.query).length > 0) {
    address += '?' + encodeQuery(parts.query);
  }
  return address;
}

/** Address of a REST call under the configured base. */
export function apiUrl(endpoint: Endpoint, parts?: AddressParts): string {
  return buildAddress(restBase(), endpoint.path, parts);
}

/** Address of a call of the endpoint table, made by the client the table names for it (or an error). */
export function tableAddress(endpoint: Endpoint, client: Client, parts?: AddressParts): string {
  if (endpoint.client !== client) {
    throw new Error(`${endpoint.method} ${endpoint.path} is a call of the ${endpoint.client} client`);
  }
  return apiUrl(endpoint, parts);
}

/** Address of one of the association's web pages (the payment page) under the web-page base. */
export function webPageUrl(path: string, segment: string | number): string {
  return buildAddress(webPageBase(), path, { segment });
}
