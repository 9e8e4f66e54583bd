import path from 'node:path';
import { getCountries } from 'libphonenumber-js/max';
import type { Limits } from './limits';
import { DEFAULT_SMS_COUNTRIES } from './sms-destinations';

export interface Settings {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a fresh database that lives as long as the process. */
  db: string;
  /** Base written into every picture and certificate address, without a trailing "/". */
  publicUrl: string;
  /** Origins allowed to call the REST interface and to frame the payment page. */
  corsOrigins: string[];
  /** Keeps the codes sent and lists them at GET /dev/outbox (browser journeys only). */
  devOutbox: boolean;
  /** Password of the seeded demo member; read only when the database is seeded. */
  demoPassword: string;
  /** Fastify's logger switch; tests and the benchmark turn it off. */
  logger: boolean;
  /** A log line for every request; off, the log holds start-up, errors and the codes sent. */
  requestLog: boolean;
  /** Countries (ISO 3166 codes) whose phone numbers may be sent an SMS. */
  smsCountries: string[];
  /** Budgets set by the environment, over the defaults. */
  limits: Partial<Limits>;
}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '../../.data/zelvo-demo.sqlite');
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8100',
  'http://127.0.0.1:8100',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function port(value: string | undefined): number {
  if (value === undefined) return 8000;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`ZELVO_SERVER_PORT must be a port number, got "${value}"`);
  }
  return number;
}

function publicUrl(value: string | undefined): string {
  const url = new URL(value ?? 'http://localhost:8000');
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`ZELVO_PUBLIC_URL must be an http(s) address, got "${value}"`);
  }
  return url.href.replace(/\/+$/, '');
}

function origins(value: string | undefined): string[] {
  if (value === undefined) return [...DEFAULT_CORS_ORIGINS];
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '')
    .map((origin) => {
      // The origins also go into the payment page's frame-ancestors policy, so only plain origins pass.
      if (!/^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(origin)) {
        throw new Error(`ZELVO_CORS_ORIGINS holds "${origin}", which is not an origin (scheme://host[:port])`);
      }
      return origin;
    });
}

function countries(value: string | undefined): string[] {
  if (value === undefined) return [...DEFAULT_SMS_COUNTRIES];
  const known = new Set<string>(getCountries());
  const codes = value
    .split(',')
    .map((code) => code.trim().toUpperCase())
    .filter((code) => code !== '');
  for (const code of codes) {
    if (!known.has(code)) throw new Error(`ZELVO_SMS_COUNTRIES holds "${code}", which is no country code (e.g. TR,DE)`);
  }
  return codes;
}

/** The budgets an operator may set, by variable. */
const BUDGET_VARIABLES = {
  ZELVO_CODES_PER_ADDRESS: 'codesPerAddress',
  ZELVO_CODES_PER_HOUR: 'codesPerHour',
  ZELVO_HASHES_PER_ADDRESS: 'hashesPerAddress',
  ZELVO_HASHES_PER_HOUR: 'hashesPerHour',
  ZELVO_ACCOUNT_CHECKS_PER_ADDRESS: 'accountChecksPerAddress',
} as const satisfies Record<string, keyof Limits>;

function budgets(env: Env): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [name, limit] of Object.entries(BUDGET_VARIABLES)) {
    const value = text(env, name);
    if (value === undefined) continue;
    const number = Number(value);
    if (!Number.isSafeInteger(number) || number < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
    limits[limit] = number;
  }
  return limits;
}

export function readSettings(env: Env = process.env): Settings {
  return {
    host: text(env, 'ZELVO_SERVER_HOST') ?? '127.0.0.1',
    port: port(text(env, 'ZELVO_SERVER_PORT')),
    db: text(env, 'ZELVO_DB') ?? DEFAULT_DB_FILE,
    publicUrl: publicUrl(text(env, 'ZELVO_PUBLIC_URL')),
    corsOrigins: origins(text(env, 'ZELVO_CORS_ORIGINS')),
    devOutbox: flag(text(env, 'ZELVO_DEV_OUTBOX')),
    demoPassword: env['ZELVO_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    logger: true,
    requestLog: flag(text(env, 'ZELVO_REQUEST_LOG')),
    smsCountries: countries(text(env, 'ZELVO_SMS_COUNTRIES')),
    limits: budgets(env),
  };
}
