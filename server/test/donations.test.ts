import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, confirmedMember, count, donate, line, login, makeApp, typeBySlug } from './helpers';

describe('POST /api/donates', () => {
  it('stores an anonymous donation and recomputes every sub_total and the total', async (t) => {
    const app = await makeApp(t);
    const zekat = typeBySlug(app, 'zekat');
    const kurban = typeBySlug(app, 'kurban');
    const response = await donate(app, [
      line(zekat.id, { per_price: 0.1, count: 3, sub_total: 5 }),
      line(kurban.id, { id: 2, per_price: kurban.partial_price, count: 2, sub_total: 1, kurban_type: 'Adak Kurbanı' }),
    ]);
    assert.equal(response.statusCode, 200);
    const { donate: stored } = response.json();
    assert.match(stored.donate_code, /^[A-Z2-9]{12}$/);
    assert.equal(stored.is_success, false);
    assert.equal(stored.name, 'Ali Kaya');
    assert.deepEqual(
      stored.donate_details.map((detail: Record<string, unknown>) => [
        detail.donatetype_name,
        detail.kurban_type,
        detail.count,
        detail.sub_total,
        detail.certificate_url,
      ]),
      [
        ['Zekat', '-', 3, 0.3, null],
        ['Kurban', 'Adak Kurbanı', 2, kurban.partial_price * 2, null],
      ],
    );
    assert.equal(stored.total_price, 0.3 + kurban.partial_price * 2);
    assert.match(stored.donate_details[0].donatetype_icon, /^http:\/\/demo\.test:8000\/media\/icons\/zekat\.svg$/);
    const row = app.db.prepare('SELECT * FROM donates WHERE donate_code = ?').get(stored.donate_code) as Record<
      string,
      unknown
    >;
    assert.equal(row.user_id, null);
    assert.equal(row.platform, 'android:mobile:native-app:cart');
  });

  it('gives the donation to the member of a valid token, and never answers 401', async (t) => {
    const app = await makeApp(t);
    const typeId = typeBySlug(app, 'sadaka').id;
    const token = await login(app);
    const cases: [string, Record<string, string>, boolean][] = [
      ['valid token', bearer(token), true],
      ['empty bearer', { authorization: 'Bearer ' }, false],
      ['no header', { authorization: '' }, false],
      ['unknown token', bearer('kimsenin-olmayan-bir-anahtar'), false],
      ['garbage header', { authorization: 'Token abc def' }, false],
    ];
    for (const [name, headers, owned] of cases) {
      const response = await donate(app, [line(typeId)], headers);
      assert.equal(response.statusCode, 200, name);
      const code = response.json().donate.donate_code;
      const row = app.db.prepare('SELECT user_id FROM donates WHERE donate_code = ?').get(code) as { user_id: number };
      assert.equal(row.user_id !== null, owned, name);
    }
    const mine = (await app.inject({ url: '/api/user-donates', headers: bearer(token) })).json();
    assert.equal(mine[0].total_price, 100);
  });

  it('refuses bad lines with 422 and stores nothing, not even the good lines beside them', async (t) => {
    const app = await makeApp(t);
    const sadaka = typeBySlug(app, 'sadaka').id;
    const kurban = typeBySlug(app, 'kurban');
    const good = line(sadaka);
    const cases: [string, unknown[]][] = [
      ['no lines', []],
      ['count 0', [good, line(sadaka, { count: 0 })]],
      ['negative count', [line(sadaka, { count: -2 })]],
      ['price 0', [good, line(sadaka, { per_price: 0 })]],
      ['negative price', [line(sadaka, { per_price: -50 })]],
      ['unknown type', [good, line(987654)]],
      ['no type', [{ ...good, donatetype_id: undefined }]],
      ['null type', [{ ...good, donatetype_id: null }]],
      ['no price', [{ ...good, per_price: undefined }]],
      ['fixed price not kept', [line(kurban.id, { per_price: 550 })]],
      ['price below half a kuruş', [line(sadaka, { per_price: 0.004, count: 250 })]],
      ['amount beyond exact kuruş', [good, line(sadaka, { per_price: 1e308, count: 10 })]],
      ['a sacrifice kind on another line', [good, line(sadaka, { kurban_type: 'Adak Kurbanı' })]],
      ['free text on another line', [line(sadaka, { kurban_type: 'Sertifikaya yazılsın' })]],
      [
        'a kind that is none of the sacrifice kinds',
        [line(kurban.id, { per_price: kurban.partial_price, kurban_type: 'Büyükbaş Hisse' })],
      ],
    ];
    const before = [count(app, 'donates'), count(app, 'donate_details')];
    for (const [name, lines] of cases) {
      const response = await donate(app, lines);
      assert.equal(response.statusCode, 422, name);
      assert.equal(typeof response.json().error, 'string', name);
    }
    assert.deepEqual([count(app, 'donates'), count(app, 'donate_details')], before);
  });

  it('refuses a body of the wrong shape with 400', async (t) => {
    const app = await makeApp(t);
    const sadaka = typeBySlug(app, 'sadaka').id;
    const before = count(app, 'donates');
    const payloads = [
      { donate_details: [line(sadaka)] },
      { donate: {}, donate_details: line(sadaka) },
      { donate: {}, donate_details: [line(sadaka, { count: 1.5 })] },
      { donate: {}, donate_details: [line(sadaka, { per_price: 'çok' })] },
      { donate: {}, donate_details: Array.from({ length: 101 }, () => line(sadaka)) },
    ];
    for (const payload of payloads) {
      const response = await app.inject({ method: 'POST', url: '/api/donates', payload });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().error, 'string');
    }
    const notJson = await app.inject({
      method: 'POST',
      url: '/api/donates',
      payload: '{"donate":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(notJson.statusCode, 400);
    assert.equal(count(app, 'donates'), before);
  });

  it('gives every donation its own random code', async (t) => {
    const app = await makeApp(t);
    const sadaka = typeBySlug(app, 'sadaka').id;
    const codes = new Set<string>();
    for (let i = 0; i < 30; i++) codes.add((await donate(app, [line(sadaka)])).json().donate.donate_code);
    assert.equal(codes.size, 30);
    const sorted = [...codes].sort();
    // Codes made from a counter would share long prefixes.
    const shared = sorted.slice(1).filter((code, index) => code.slice(0, 4) === sorted[index].slice(0, 4));
    assert.ok(shared.length < 3);
  });

  it('lets a member donate to a member’s common project by its id', async (t) => {
    const app = await makeApp(t);
    const { token } = await confirmedMember(app);
    const project = app.db.prepare('SELECT id FROM donate_types WHERE owner_user_id IS NOT NULL').get() as {
      id: number;
    };
    const response = await donate(app, [line(project.id, { per_price: 750 })], bearer(token));
    assert.equal(response.statusCode, 200);
  });
});
