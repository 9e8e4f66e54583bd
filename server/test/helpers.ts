import type { FastifyInstance, InjectOptions } from 'fastify';
import { type BuildExtras, buildApp } from '../src/app';
import type { Settings } from '../src/config';

export const DEMO = { email: 'demo@zelvo.test', phone: '+905551234567', password: 'test-demo-password' };

/** Password hashes in tests are cheap; the full cost is tested where it matters. */
export const TEST_PASSWORD_COST = { N: 1024, r: 8, p: 1 };

/** A fresh app on its own in-memory database; closed when the test ends. */
export async function makeApp(
  t: { after(fn: () => unknown): void },
  options: Partial<Settings> = {},
  extras: BuildExtras = {},
) {
  const app = buildApp(
    {
      db: ':memory:',
      logger: false,
      devOutbox: true,
      demoPassword: DEMO.password,
      publicUrl: 'http://demo.test:8000',
      ...options,
    },
    { passwordCost: TEST_PASSWORD_COST, ...extras },
  );
  t.after(() => app.close());
  await app.ready();
  return app;
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string | number>,
  headers: Record<string, string> = {},
) {
  const payload = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
}

/** Requests from one client address, for the limits that count per address. */
export function client(app: FastifyInstance, remoteAddress: string) {
  return {
    post: (url: string, fields: Record<string, string | number>, headers: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url,
        remoteAddress,
        payload: new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      }),
    get: (url: string, headers: Record<string, string> = {}) => app.inject({ url, remoteAddress, headers }),
  };
}

export type Client = ReturnType<typeof client>;

/** The newest code the dev outbox holds for this phone number or e-mail address. */
export async function codeSentTo(app: FastifyInstance, to: string, purpose: string): Promise<string> {
  const outbox = (await app.inject({ url: '/dev/outbox' })).json() as { to: string; purpose: string; code: string }[];
  const entry = outbox.find((item) => item.to === to && item.purpose === purpose);
  if (!entry) throw new Error(`no ${purpose} code for ${to}`);
  return entry.code;
}

/** The Origin a browser names for a form of a page of the test server (inject's Host is localhost:80). */
export const OWN_PAGE = { origin: 'http://localhost:80' };

/** Sends the payment page's card form, as the page itself does. */
export function pay(
  app: FastifyInstance,
  code: string,
  card: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return postForm(app, `/mobil-odeme/${code}`, card, { ...OWN_PAGE, ...headers });
}

export async function login(app: FastifyInstance, username = DEMO.email, password = DEMO.password): Promise<string> {
  const response = await postForm(app, '/api/custom-login', { username, password });
  const body = response.json();
  if (response.statusCode !== 200 || !body.access_token) throw new Error(`login failed: ${response.body}`);
  return body.access_token;
}

/** The newest code in the dev outbox. */
export async function lastCode(app: FastifyInstance): Promise<string> {
  const outbox = (await app.inject({ url: '/dev/outbox' })).json();
  return outbox[0].code;
}

export interface NewMember {
  email: string;
  phone: string;
  password: string;
}

let counter = 0;
export function newMember(): NewMember {
  counter += 1;
  return {
    email: `uye${counter}@example.test`,
    phone: `+9053200000${String(counter).padStart(2, '0')}`,
    password: 'parola123',
  };
}

export async function register(app: FastifyInstance, member: NewMember) {
  return postForm(app, '/api/register', {
    email: member.email,
    password: member.password,
    phone_number: member.phone,
    sms_send: 1,
    whatsapp_send: 0,
    email_send: 1,
  });
}

/** Registers, confirms and logs in a member; returns the member's id and token. */
export async function confirmedMember(app: FastifyInstance, member = newMember()) {
  const registered = await register(app, member);
  const { id } = registered.json();
  const code = await lastCode(app);
  const accepted = await app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` });
  if (accepted.body !== '"ok"') throw new Error(`confirmation failed: ${accepted.body}`);
  return { id: id as number, token: await login(app, member.email, member.password), member };
}

export function typeBySlug(app: FastifyInstance, slug: string) {
  return app.db.prepare('SELECT * FROM donate_types WHERE slug = ?').get(slug) as {
    id: number;
    partial_price: number;
    current_price: number;
    special_name: string;
  };
}

export function line(typeId: number, overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    small_icon: 'http://elsewhere.test/icon.png',
    img_url: 'http://elsewhere.test/img.png',
    name: 'Ali',
    surname: 'Kaya',
    donatetype_id: typeId,
    donatename: 'whatever the client says',
    kurban_type: '-',
    phone_number: '+905321234567',
    per_price: 100,
    count: 1,
    sub_total: 100,
    message: '',
    ...overrides,
  };
}

export const emptyHeader = {
  name: '',
  surname: '',
  phone_number: '',
  email: '',
  platform: 'android:mobile:native-app:cart',
  isSmsAndMail: false,
  is_regular: false,
};

export function donate(app: FastifyInstance, lines: unknown[], headers: InjectOptions['headers'] = {}) {
  return app.inject({
    method: 'POST',
    url: '/api/donates',
    payload: { donate: emptyHeader, donate_details: lines },
    headers: { authorization: 'Bearer ', ...headers },
  });
}

export function count(app: FastifyInstance, table: string): number {
  return (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** Every picture address found anywhere in a JSON answer. */
export function pictureUrls(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => pictureUrls(item, found));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const picture = ['img_url', 'small_icon', 'icon_url', 'country_icon', 'donatetype_icon', 'certificate_url'];
      if (picture.includes(key) && typeof item === 'string') found.push(item);
      else pictureUrls(item, found);
    }
  }
  return found;
}
