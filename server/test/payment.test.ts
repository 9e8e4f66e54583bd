import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { bearer, donate, line, login, makeApp, pay, postForm, typeBySlug } from './helpers';

const CARD = { card_name: 'Ali Kaya', card_number: '4242 4242 4242 4242', card_expiry: '12/30', card_cvc: '123' };

async function newDonation(app: FastifyInstance, lines: unknown[], token?: string) {
  const response = await donate(app, lines, token ? bearer(token) : {});
  return response.json().donate.donate_code as string;
}

describe('payment page', () => {
  it('shows the lines, the total and a card form, escaped and framable only by the app', async (t) => {
    const app = await makeApp(t, { corsOrigins: ['http://localhost:8100', 'capacitor://localhost'] });
    const zekat = typeBySlug(app, 'zekat').id;
    const code = await newDonation(app, [
      line(zekat, { name: '<script>alert("x")</script>', surname: "O'Brien & Co", per_price: 1250, count: 2 }),
    ]);
    const page = await app.inject({ url: `/mobil-odeme/${code}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    const csp = page.headers['content-security-policy'] as string;
    assert.match(csp, /frame-ancestors http:\/\/localhost:8100 capacitor:\/\/localhost(;|$)/);
    assert.match(csp, /default-src 'none'/);
    assert.doesNotMatch(csp, /script-src/);
    assert.ok(page.body.includes(code));
    assert.ok(page.body.includes('2.500 ₺'));
    assert.ok(page.body.includes(`<form class="card" method="post" action="/mobil-odeme/${code}"`));
    assert.ok(!page.body.includes('<script'));
    assert.ok(page.body.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;'));
    assert.ok(page.body.includes('O&#39;Brien &#38; Co'));
    assert.doesNotMatch(page.body, /(src|href)="https?:\/\/(?!demo\.test)/);
    assert.equal(page.headers['referrer-policy'], 'same-origin');
  });

  it('answers an unknown code with a 404 page', async (t) => {
    const app = await makeApp(t);
    for (const method of ['GET', 'POST'] as const) {
      const response = await app.inject({
        method,
        url: '/mobil-odeme/YOKBOYLEKOD1',
        payload: method === 'POST' ? CARD : undefined,
      });
      assert.equal(response.statusCode, 404);
      assert.match(response.headers['content-type'] as string, /^text\/html/);
      assert.match(response.body, /bulunamadı/);
    }
  });

  it('marks the donation paid and gives every line a certificate', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const code = await newDonation(
      app,
      [
        line(typeBySlug(app, 'zekat').id, { name: 'Zeynep', surname: '<b>Ç</b>', per_price: 300 }),
        line(typeBySlug(app, 'kurban').id, {
          per_price: typeBySlug(app, 'kurban').partial_price,
          kurban_type: 'Adak Kurbanı',
        }),
      ],
      token,
    );
    const paid = await pay(app, code, CARD);
    assert.equal(paid.statusCode, 200);
    assert.match(paid.body, /Ödemeniz alındı/);

    const donation = (await app.inject({ url: `/api/user-donates/${code}`, headers: bearer(token) })).json();
    assert.equal(donation.is_success, true);
    assert.deepEqual(
      donation.donate_details.map((detail: { certificate_url: string }) => detail.certificate_url),
      [`http://demo.test:8000/sertifika/${code}/1.svg`, `http://demo.test:8000/sertifika/${code}/2.svg`],
    );
    const certificate = await app.inject({ url: `/sertifika/${code}/1.svg` });
    assert.equal(certificate.statusCode, 200);
    assert.match(certificate.headers['content-type'] as string, /^image\/svg\+xml/);
    assert.ok(certificate.body.startsWith('<svg'));
    assert.ok(certificate.body.includes('Zeynep &#60;b&#62;Ç&#60;/b&#62;'));
    assert.ok(!certificate.body.includes('<b>'));
    assert.ok(certificate.body.includes('Zekat'));
    assert.ok(certificate.body.includes('300 ₺'));
    assert.match(certificate.body, /Tarih: \d{2}\.\d{2}\.\d{4}/);
    const kurban = await app.inject({ url: `/sertifika/${code}/2.svg` });
    assert.ok(kurban.body.includes('Kurban (Adak Kurbanı)'));

    const again = await app.inject({ url: `/mobil-odeme/${code}` });
    assert.match(again.body, /ödemesi .* tamamlanmıştır/);
    assert.ok(again.body.includes(`/sertifika/${code}/1.svg`));
    assert.ok(!again.body.includes('<form'));
  });

  it('counts a paid donation once towards a common cause', async (t) => {
    const app = await makeApp(t);
    const before = typeBySlug(app, 'orvik-su-kuyusu').current_price;
    const code = await newDonation(app, [line(typeBySlug(app, 'orvik-su-kuyusu').id, { per_price: 400, count: 2 })]);
    assert.equal(typeBySlug(app, 'orvik-su-kuyusu').current_price, before);
    await pay(app, code, CARD);
    const repeated = await pay(app, code, CARD);
    assert.equal(repeated.statusCode, 200);
    assert.equal(typeBySlug(app, 'orvik-su-kuyusu').current_price, before + 800);
  });

  it('shows the new collected amount in the catalog and content answers right after a payment', async (t) => {
    const app = await makeApp(t);
    const type = typeBySlug(app, 'orvik-su-kuyusu');
    const common = async () =>
      (await app.inject({ url: '/api/donatetypes?is_common=1' }))
        .json()
        .find((item: { id: number }) => item.id === type.id).current_price;
    const one = async () => (await app.inject({ url: '/api/donatetypes/orvik-su-kuyusu' })).json().current_price;
    const travel = async () =>
      (await app.inject({ url: '/api/news?type=seyahatname' }))
        .json()
        .find((item: { donatetype: { id: number } | null }) => item.donatetype?.id === type.id).donatetype
        .current_price;
    assert.deepEqual(
      [await common(), await one(), await travel()],
      [type.current_price, type.current_price, type.current_price],
    );
    const code = await newDonation(app, [line(type.id, { per_price: 250 })]);
    await pay(app, code, CARD);
    const after = type.current_price + 250;
    assert.deepEqual([await common(), await one(), await travel()], [after, after, after]);
  });

  it('refuses a bad card with 422, keeps the donation unpaid and echoes no card number', async (t) => {
    const app = await makeApp(t);
    const code = await newDonation(app, [line(typeBySlug(app, 'sadaka').id)]);
    const cases: Partial<typeof CARD>[] = [
      { ...CARD, card_name: ' ' },
      { ...CARD, card_number: '4242 4242 4242 4241' },
      { ...CARD, card_number: '1234' },
      { ...CARD, card_expiry: '13/30' },
      { ...CARD, card_expiry: '01/20' },
      { ...CARD, card_expiry: '1230' },
      { ...CARD, card_cvc: '12' },
      {},
    ];
    for (const fields of cases) {
      const response = await pay(app, code, fields);
      assert.equal(response.statusCode, 422, JSON.stringify(fields));
      assert.match(response.body, /role="alert"/);
      if (fields.card_number) assert.ok(!response.body.includes(fields.card_number));
    }
    const row = app.db.prepare('SELECT is_success FROM donates WHERE donate_code = ?').get(code) as {
      is_success: number;
    };
    assert.equal(row.is_success, 0);
    assert.equal((await app.inject({ url: `/sertifika/${code}/1.svg` })).statusCode, 404);
  });

  it('takes its card form only from its own page', async (t) => {
    const app = await makeApp(t);
    const code = await newDonation(app, [line(typeBySlug(app, 'sadaka').id)]);
    const cases: [string, Record<string, string>, number][] = [
      ['another site', { origin: 'https://evil.example' }, 403],
      ['another site on the same host name', { origin: 'http://localhost:8080' }, 403],
      ['an opaque origin', { origin: 'null' }, 403],
      ['another site, named by the referrer only', { referer: 'https://evil.example/pay.html' }, 403],
      ['no origin at all', {}, 403],
    ];
    for (const [name, headers, status] of cases) {
      const response = await postForm(app, `/mobil-odeme/${code}`, CARD, headers);
      assert.equal(response.statusCode, status, name);
      assert.match(response.body, /Bu istek bu sayfadan gönderilmedi/, name);
    }
    assert.equal(app.db.prepare('SELECT is_success FROM donates WHERE donate_code = ?').get(code)?.is_success, 0);
    const own = await postForm(app, `/mobil-odeme/${code}`, CARD, { referer: `http://localhost/mobil-odeme/${code}` });
    assert.equal(own.statusCode, 200, 'the page itself, named by the referrer');
    assert.match(own.body, /Ödemeniz alındı/);
  });

  it('refuses more than a few declined cards per donation an hour, a good card after them too', async (t) => {
    const app = await makeApp(t, {}, { limits: { declinedCardsPerDonation: 2 } });
    const sadaka = typeBySlug(app, 'sadaka').id;
    const code = await newDonation(app, [line(sadaka)]);
    for (const card_number of ['4242 4242 4242 4241', '4000 0000 0000 0001']) {
      assert.equal((await pay(app, code, { ...CARD, card_number })).statusCode, 422);
    }
    const limited = await pay(app, code, CARD);
    assert.equal(limited.statusCode, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.match(limited.body, /role="alert"/);
    assert.equal(app.db.prepare('SELECT is_success FROM donates WHERE donate_code = ?').get(code)?.is_success, 0);
    const other = await newDonation(app, [line(sadaka)]);
    assert.equal((await pay(app, other, CARD)).statusCode, 200, 'another donation');
  });

  it('shows donor and cause names without the controls that turn the page around them', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const project = await postForm(app, '/api/user-donates', { special_name: 'Köy\u2067 kuyusu' }, bearer(token));
    const controls = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];
    const name = `Ali${controls.join('')}\u200E\u200F\u061C`;
    const code = await newDonation(app, [
      line(typeBySlug(app, 'zekat').id, { name, surname: 'Kaya\u202E' }),
      line(project.json().id, { name: 'عائشة', per_price: 100 }),
    ]);
    const bidi = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;
    const page = await app.inject({ url: `/mobil-odeme/${code}` });
    assert.doesNotMatch(page.body, bidi);
    assert.ok(page.body.includes('<bdi>Ali Kaya</bdi>'));
    assert.ok(page.body.includes('<bdi>عائشة Kaya</bdi>'), 'a name in another script stands apart');
    await pay(app, code, CARD);
    for (const position of [1, 2]) {
      const certificate = await app.inject({ url: `/sertifika/${code}/${position}.svg` });
      assert.equal(certificate.statusCode, 200);
      assert.doesNotMatch(certificate.body, bidi);
    }
    assert.match((await app.inject({ url: `/sertifika/${code}/1.svg` })).body, /Ali Kaya/);
  });

  it('answers 404 for certificates of unknown donations or lines, 400 for malformed names', async (t) => {
    const app = await makeApp(t);
    const code = await newDonation(app, [line(typeBySlug(app, 'sadaka').id)]);
    await pay(app, code, CARD);
    assert.equal((await app.inject({ url: `/sertifika/${code}/1.svg` })).statusCode, 200);
    assert.equal((await app.inject({ url: `/sertifika/${code}/2.svg` })).statusCode, 404);
    assert.equal((await app.inject({ url: '/sertifika/YOKBOYLEKOD1/1.svg' })).statusCode, 404);
    assert.equal((await app.inject({ url: `/sertifika/${code}/..%2F1.svg` })).statusCode, 400);
  });
});
