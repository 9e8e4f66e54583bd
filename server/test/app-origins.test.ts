import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { confirmedMember, donate, line, makeApp, newMember, postForm, typeBySlug } from './helpers';

// What the README's "What the association's server must allow" asks of the association's server, checked on ours.

/** The installed app's origins: Android's web view and iOS's. */
const APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Every call the app makes, with the method it uses; values stand in for path parameters. */
const CALLS: [method: 'GET' | 'POST', url: string][] = [
  ['GET', '/api/donatetypes'],
  ['GET', '/api/donatetypes?is_common=1'],
  ['GET', '/api/donatetypes/zekat'],
  ['GET', '/api/kurbantypes'],
  ['GET', '/api/donatecategories?is_homepage=1'],
  ['POST', '/api/donates'],
  ['POST', '/api/custom-login'],
  ['POST', '/api/register'],
  ['GET', '/api/sms-accept/1?sms_code=123456'],
  ['POST', '/api/reset-password'],
  ['POST', '/api/reset-password-accept-code'],
  ['POST', '/api/reset-password-create-password'],
  ['POST', '/api/change-password'],
  ['POST', '/api/logout'],
  ['GET', '/api/user'],
  ['POST', '/api/user'],
  ['POST', '/api/user/delete'],
  ['GET', '/api/user-donatetypes'],
  ['GET', '/api/user-donatetypes/1'],
  ['GET', '/api/user-donates'],
  ['POST', '/api/user-donates'],
  ['GET', '/api/user-donates/AB12CD34EF56'],
  ['GET', '/api/news?type=news&count=4'],
  ['GET', '/api/news/yok'],
  ['GET', '/api/videos'],
  ['GET', '/api/videos/yok'],
  ['GET', '/api/galleries'],
  ['GET', '/api/galleries/yok'],
  ['GET', '/api/bankaccounts'],
];

function allowedHeaders(response: { headers: Record<string, unknown> }): string[] {
  return String(response.headers['access-control-allow-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
}

async function from(app: FastifyInstance, origin: string, request: InjectOptions) {
  return app.inject({ ...request, headers: { ...request.headers, origin } });
}

describe("the installed app's origins", () => {
  it('may call every endpoint with the Authorization and Content-Type headers', async (t) => {
    // The server's own defaults, as a deployment without settings has them.
    const app = await makeApp(t, {});
    for (const origin of APP_ORIGINS) {
      for (const [method, url] of CALLS) {
        const preflight = await from(app, origin, {
          method: 'OPTIONS',
          url,
          headers: {
            'access-control-request-method': method,
            'access-control-request-headers': 'authorization,content-type',
          },
        });
        const call = `${origin} ${method} ${url}`;
        assert.equal(preflight.statusCode, 204, call);
        assert.equal(preflight.headers['access-control-allow-origin'], origin, call);
        assert.match(String(preflight.headers['access-control-allow-methods']), new RegExp(`\\b${method}\\b`), call);
        assert.ok(allowedHeaders(preflight).includes('authorization'), call);
        assert.ok(allowedHeaders(preflight).includes('content-type'), call);
      }
    }
  });

  it('get the CORS headers on the refusals the screens tell apart: 401, 405, 406 and 429', async (t) => {
    // One wrong password per user name, so that the second wrong one for an account deletion is limited.
    const app = await makeApp(t, {}, { limits: { loginFailuresPerUser: 1 } });
    const { member } = await confirmedMember(app);
    const deletion = (origin: string, token: string) =>
      from(app, origin, {
        method: 'POST',
        url: '/api/user/delete',
        payload: { password: 'yanlis' },
        headers: { authorization: `Bearer ${token}` },
      });
    const registration = (email: string, phone: string) => ({
      email,
      password: 'parola123',
      phone_number: phone,
      sms_send: 0,
      whatsapp_send: 0,
      email_send: 0,
    });
    for (const origin of APP_ORIGINS) {
      const other = newMember();
      const { token } = await confirmedMember(app);
      const refusals = [
        [401, await postForm(app, '/api/custom-login', { username: member.email, password: 'yanlis' }, { origin })],
        [405, await postForm(app, '/api/register', registration(member.email, other.phone), { origin })],
        [406, await postForm(app, '/api/register', registration(other.email, member.phone), { origin })],
        // A JSON call with a token the server does not know, and an address it does not know.
        [401, await from(app, origin, { url: '/api/user', headers: { authorization: 'Bearer yok' } })],
        // A wrong password for the account deletion, and the limit it reaches.
        [401, await deletion(origin, token)],
        [429, await deletion(origin, token)],
        [404, await from(app, origin, { url: '/api/olmayan' })],
      ] as const;
      for (const [status, response] of refusals) {
        assert.equal(response.statusCode, status, `${origin} ${status}`);
        assert.equal(response.headers['access-control-allow-origin'], origin, `${origin} ${status}`);
      }
    }
  });

  it('may frame the payment page, and the page says so', async (t) => {
    const app = await makeApp(t, {});
    const code = (await donate(app, [line(typeBySlug(app, 'zekat').id)])).json().donate.donate_code as string;
    const page = await app.inject({ url: `/mobil-odeme/${code}` });
    assert.equal(page.statusCode, 200);
    const ancestors = /frame-ancestors ([^;]*)/.exec(String(page.headers['content-security-policy']))?.[1];
    const framers = (ancestors ?? '').split(/\s+/);
    for (const origin of APP_ORIGINS) {
      assert.ok(framers.includes(origin), `${origin} in "${ancestors}"`);
    }
    assert.equal(page.headers['x-frame-options'], undefined);
  });
});
