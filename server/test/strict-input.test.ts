import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { JSDOM } from 'jsdom';
import type { FastifyInstance } from 'fastify';
import { DEMO, bearer, count, donate, emptyHeader, line, login, makeApp, pay, postForm, typeBySlug } from './helpers';

const CARD = { card_name: 'Ali Kaya', card_number: '4242 4242 4242 4242', card_expiry: '12/30', card_cvc: '123' };

function rawPost(app: FastifyInstance, url: string, type: string, payload: string | Buffer, headers = {}) {
  return app.inject({ method: 'POST', url, payload, headers: { 'content-type': type, ...headers } });
}

describe('strict input', () => {
  it('refuses JSON values of the wrong type instead of converting them, with 400, storing nothing', async (t) => {
    const app = await makeApp(t);
    const sadaka = typeBySlug(app, 'sadaka').id;
    const headers = bearer(await login(app));
    const before = count(app, 'donates');
    const attacks: [string, Record<string, unknown>][] = [
      ['a boolean price', line(sadaka, { per_price: true })],
      ['a listed price', line(sadaka, { per_price: [100] })],
      ['a price as text', line(sadaka, { per_price: '100' })],
      ['a count as text', line(sadaka, { count: '2' })],
      ['a listed count', line(sadaka, { count: [2] })],
      ['a name as a number', line(sadaka, { name: 5 })],
    ];
    for (const [name, attack] of attacks) {
      assert.equal((await donate(app, [attack], headers)).statusCode, 400, name);
    }
    assert.equal(count(app, 'donates'), before);
    const listed = await app.inject({
      method: 'POST',
      url: '/api/custom-login',
      payload: { username: DEMO.email, password: [DEMO.password] },
    });
    assert.equal(listed.statusCode, 400);
    const twice = await postForm(app, '/api/custom-login', { username: DEMO.email, password: DEMO.password });
    assert.equal(twice.statusCode, 200);
    const repeated = await rawPost(
      app,
      '/api/custom-login',
      'application/x-www-form-urlencoded',
      `username=${encodeURIComponent(DEMO.email)}&password=${DEMO.password}&password=${DEMO.password}`,
    );
    assert.equal(repeated.statusCode, 400);
  });

  it('refuses control characters and text that is not UTF-8 in every kind of body and address', async (t) => {
    const app = await makeApp(t);
    const sadaka = typeBySlug(app, 'sadaka').id;
    const headers = bearer(await login(app));
    const json = (body: unknown) => JSON.stringify({ donate: emptyHeader, donate_details: [body] });
    const form = 'application/x-www-form-urlencoded';
    const before = count(app, 'donates');
    const attacks: [string, () => Promise<{ statusCode: number }>][] = [
      ['NUL in a donor name', () => donate(app, [line(sadaka, { name: 'Ali\u0000' })])],
      ['escape in a message', () => donate(app, [line(sadaka, { message: 'a\u001b[31m' })])],
      ['carriage return in a surname', () => donate(app, [line(sadaka, { surname: 'Kaya\r' })])],
      ['C1 control in a name', () => donate(app, [line(sadaka, { name: 'Ali\u0085' })])],
      [
        'half a surrogate pair',
        () =>
          rawPost(
            app,
            '/api/donates',
            'application/json',
            json({ ...line(sadaka), name: 'x' }).replace('"x"', '"\\ud800"'),
          ),
      ],
      [
        'Latin-1 bytes in JSON',
        () =>
          rawPost(
            app,
            '/api/donates',
            'application/json',
            Buffer.from(json(line(sadaka, { name: 'Ay\u00e7a Öz' })), 'latin1'),
          ),
      ],
      [
        'a bare 0xFF byte in JSON',
        () =>
          rawPost(
            app,
            '/api/donates',
            'application/json',
            Buffer.concat([
              Buffer.from(json(line(sadaka, { name: 'A' })).slice(0, -3)),
              Buffer.from([0xff]),
              Buffer.from('"}]}'),
            ]),
          ),
      ],
      [
        'a percent escape that is not UTF-8',
        () => rawPost(app, '/api/user-donates', form, 'special_name=K%F6y', headers),
      ],
      ['an overlong form of "/"', () => rawPost(app, '/api/user-donates', form, 'special_name=a%C0%AFb', headers)],
      [
        'raw bytes that are not UTF-8',
        () => rawPost(app, '/api/user-donates', form, Buffer.from('special_name=K\xf6y', 'latin1'), headers),
      ],
      ['NUL in a form field', () => postForm(app, '/api/user-donates', { special_name: 'Köy\u0000' }, headers)],
      ['NUL in a query', () => app.inject({ url: '/api/sms-accept/1?sms_code=1%00' })],
      ['NUL in a path', () => app.inject({ url: '/api/news/haber%00' })],
    ];
    for (const [name, attack] of attacks) {
      const response = await attack();
      assert.equal(response.statusCode, 400, name);
    }
    assert.equal(count(app, 'donates'), before);
    // Tab, line feed and any letter of any script are fine.
    const fine = await donate(app, [line(sadaka, { name: 'Ayşe 🌙 Ωmega', message: 'satır\n\tdevam' })]);
    assert.equal(fine.statusCode, 200);
  });

  it('refuses unknown query fields, so junk cannot make every request miss the answer cache', async (t) => {
    const app = await makeApp(t);
    for (const url of [
      '/api/donatetypes?utm=1',
      '/api/news?type=news&x=1',
      '/api/bankaccounts?_=123',
      '/api/donatetypes?is_common=1&is_common=1',
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 400, url);
    }
    // Spellings of one question share one cached answer: a change behind the cache shows in none of them.
    const spellings = ['/api/news?type=news&count=4', '/api/news?count=4&type=news', '/api/news?type=%6Eews&count=%34'];
    const first = (await app.inject({ url: spellings[0] })).body;
    app.db.prepare("UPDATE news SET title = 'değişti'").run();
    for (const url of spellings) assert.equal((await app.inject({ url })).body, first, url);
  });

  it('answers a known address asked with another method with 405 and Allow, an unknown one with 404', async (t) => {
    const app = await makeApp(t);
    const cases: [string, string, string | undefined][] = [
      ['DELETE', '/api/user', 'GET, HEAD, POST'],
      ['GET', '/api/custom-login', 'POST'],
      ['GET', '/api/user/delete', 'POST'],
      ['DELETE', '/hesap-silme', 'GET, HEAD, POST'],
      ['POST', '/kvkk-aydinlatma-metni', 'GET, HEAD'],
      ['PUT', '/mobil-odeme/YOKBOYLEKOD1', 'GET, HEAD, POST'],
      ['POST', '/api/donatetypes/kurban', 'GET, HEAD'],
      ['PATCH', '/api/galleries/', 'GET, HEAD'],
      ['GET', '/api/olmayan', undefined],
      ['DELETE', '/api/olmayan/1', undefined],
    ];
    for (const [method, url, allow] of cases) {
      const response = await app.inject({ method: method as 'GET', url });
      assert.equal(response.statusCode, allow ? 405 : 404, `${method} ${url}`);
      assert.equal(response.headers['allow'], allow, `${method} ${url}`);
      assert.equal(typeof response.json().error, 'string');
    }
  });
});

describe('certificates', () => {
  it('are well-formed SVG whatever the donor typed, and whatever older rows hold', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const zekat = typeBySlug(app, 'zekat').id;
    const names = [
      '<script>alert(1)</script> & "Co" \'',
      'Çağrı Öztürk]]><!--',
      '🌙'.repeat(40),
      `${'Uzun'.repeat(12)} ${'ad'.repeat(20)}`,
      '',
    ];
    const code = (
      await donate(
        app,
        names.map((name, index) => line(zekat, { id: index + 1, name, surname: 'Ş' })),
        bearer(token),
      )
    ).json().donate.donate_code;
    await pay(app, code, CARD);
    // A row stored before the input checks existed.
    app.db.prepare('UPDATE donate_details SET name = ? WHERE position = 5').run('Eski\u0000\u0007\uFFFE\uD800 kayıt');

    const parser = new new JSDOM().window.DOMParser();
    const donations = (await app.inject({ url: '/api/user-donates', headers: bearer(token) })).json();
    const urls: string[] = donations.flatMap((item: { donate_details: { certificate_url: string | null }[] }) =>
      item.donate_details.map((detail) => detail.certificate_url).filter((url): url is string => url !== null),
    );
    assert.ok(urls.length >= names.length + 2);
    for (const url of urls) {
      const response = await app.inject({ url: url.replace('http://demo.test:8000', '') });
      assert.equal(response.statusCode, 200, url);
      const svg = parser.parseFromString(response.body, 'image/svg+xml');
      assert.equal(svg.getElementsByTagName('parsererror').length, 0, `${url}: ${response.body.slice(0, 200)}`);
      assert.equal(svg.documentElement.tagName, 'svg');
    }
  });
});
