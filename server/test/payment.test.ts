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
