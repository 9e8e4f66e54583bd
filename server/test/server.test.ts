import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { DEFAULT_CORS_ORIGINS, readSettings } from '../src/config';
import { DEFAULT_SMS_COUNTRIES } from '../src/sms-destinations';
import {
  DEMO,
  bearer,
  count,
  donate,
  lastCode,
  line,
  login,
  makeApp,
  pictureUrls,
  postForm,
  typeBySlug,
} from './helpers';

describe('settings', () => {
  it('has the documented defaults', () => {
    const settings = readSettings({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8000);
    assert.match(settings.db, /[/\\]\.data[/\\][^/\\]+\.sqlite$/);
    assert.equal(settings.publicUrl, 'http://localhost:8000');
    assert.deepEqual(settings.corsOrigins, DEFAULT_CORS_ORIGINS);
    assert.deepEqual(DEFAULT_CORS_ORIGINS, [
      'http://localhost:8100',
      'http://127.0.0.1:8100',
      'capacitor://localhost',
      'http://localhost',
      'https://localhost',
    ]);
    assert.equal(settings.devOutbox, false);
    assert.equal(settings.demoPassword, 'demo1234');
    assert.equal(settings.requestLog, false);
    assert.deepEqual(settings.smsCountries, DEFAULT_SMS_COUNTRIES);
    assert.ok(settings.smsCountries.includes('TR'));
    assert.deepEqual(settings.limits, {});
  });

  it('reads every variable', () => {
    const settings = readSettings({
      ZELVO_SERVER_HOST: '0.0.0.0',
      ZELVO_SERVER_PORT: '9001',
      ZELVO_DB: ':memory:',
      ZELVO_PUBLIC_URL: 'http://192.168.1.20:9001/',
      ZELVO_CORS_ORIGINS: ' http://localhost:4200 , https://app.example.test/ ',
      ZELVO_DEV_OUTBOX: '1',
      ZELVO_DEMO_PASSWORD: 'baska-parola',
      ZELVO_REQUEST_LOG: '1',
      ZELVO_SMS_COUNTRIES: 'tr, de ,NL',
      ZELVO_CODES_PER_ADDRESS: '4',
      ZELVO_CODES_PER_HOUR: '40',
      ZELVO_HASHES_PER_ADDRESS: '8',
      ZELVO_HASHES_PER_HOUR: '80',
      ZELVO_ACCOUNT_CHECKS_PER_ADDRESS: '12',
    });
    assert.deepEqual(settings, {
      host: '0.0.0.0',
      port: 9001,
      db: ':memory:',
      publicUrl: 'http://192.168.1.20:9001',
      corsOrigins: ['http://localhost:4200', 'https://app.example.test'],
      devOutbox: true,
      demoPassword: 'baska-parola',
      logger: true,
      requestLog: true,
      smsCountries: ['TR', 'DE', 'NL'],
      limits: {
        codesPerAddress: 4,
        codesPerHour: 40,
        hashesPerAddress: 8,
        hashesPerHour: 80,
        accountChecksPerAddress: 12,
      },
    });
  });

  it('rejects values that cannot work', () => {
    for (const env of [
      { ZELVO_SERVER_PORT: 'sekiz' },
      { ZELVO_SERVER_PORT: '70000' },
      { ZELVO_PUBLIC_URL: 'ftp://example.test' },
      { ZELVO_CORS_ORIGINS: "http://localhost:8100; script-src 'unsafe-inline'" },
      { ZELVO_SMS_COUNTRIES: 'TR,XX' },
      { ZELVO_SMS_COUNTRIES: 'Türkiye' },
      { ZELVO_CODES_PER_HOUR: 'çok' },
      { ZELVO_HASHES_PER_ADDRESS: '-1' },
    ]) {
      assert.throws(() => readSettings(env), JSON.stringify(env));
    }
  });
});

describe('CORS', () => {
  it('answers the preflight of the app’s origins for form and JSON posts with a token', async (t) => {
    const app = await makeApp(t);
    for (const origin of ['http://localhost:8100', 'http://127.0.0.1:8100', 'capacitor://localhost']) {
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/api/donates',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(String(response.headers['access-control-allow-methods']), /POST/);
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(response.headers['access-control-allow-headers']), /Content-Type/);
    }
    const get = await app.inject({ url: '/api/bankaccounts', headers: { origin: 'http://localhost:8100' } });
    assert.equal(get.headers['access-control-allow-origin'], 'http://localhost:8100');
  });

  it('gives other origins no access', async (t) => {
    const app = await makeApp(t);
    const response = await app.inject({ url: '/api/bankaccounts', headers: { origin: 'https://evil.example' } });
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });
});

describe('pictures', () => {
  it('serves every picture that any answer names, under the public base', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const paid = (await app.inject({ url: '/api/user-donates', headers: bearer(token) })).json();
    const answers = await Promise.all(
      [
        '/api/donatetypes',
        '/api/donatecategories',
        '/api/news',
        '/api/videos',
        '/api/galleries',
        '/api/galleries/afrikada-su-kuyusu-acilisi',
        '/api/galleries/gazze-and-kudus',
        '/api/galleries/iyilik-yardim',
        '/api/galleries/cocuk-gulusu',
      ].map(async (url) => (await app.inject({ url })).json()),
    );
    const projects = (await app.inject({ url: '/api/user-donatetypes', headers: bearer(token) })).json();
    const urls = [...new Set(pictureUrls([...answers, paid, projects]))];
    assert.ok(urls.length > 60);
    assert.ok(urls.some((url) => url.includes('/sertifika/')));
    for (const url of urls) {
      assert.ok(url.startsWith('http://demo.test:8000/'), url);
      const response = await app.inject({ url: url.slice('http://demo.test:8000'.length) });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.headers['content-type'] as string, /^image\/svg\+xml/, url);
      assert.match(response.body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s, url);
    }
  });

  it("serves the web site's logo that the member home shows", async (t) => {
    const app = await makeApp(t);
    const response = await app.inject({ url: '/logo-w-harita.png' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.deepEqual([...response.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
  });

  it('serves nothing outside the picture catalog', async (t) => {
    const app = await makeApp(t);
    for (const [url, status] of [
      ['/media/types/olmayan.svg', 404],
      ['/media/types/..%2F..%2Fpackage.json', 400],
      ['/media/..%2Fsrc/app.ts', 400],
      ['/media/types/kurban.png', 400],
    ] as const) {
      assert.equal((await app.inject({ url })).statusCode, status, url);
    }
  });
});

describe('dev outbox', () => {
  it('is not there unless switched on', async (t) => {
    const app = await makeApp(t, { devOutbox: false });
    await postForm(app, '/api/reset-password', { email: DEMO.email, phone_number: '', type: 'email' });
    assert.equal((await app.inject({ url: '/dev/outbox' })).statusCode, 404);
  });

  it('lists the codes sent, newest first', async (t) => {
    const app = await makeApp(t);
    await postForm(app, '/api/reset-password', { email: DEMO.email, phone_number: '', type: 'email' });
    await postForm(app, '/api/reset-password', { email: '', phone_number: DEMO.phone, type: 'sms' });
    const outbox = (await app.inject({ url: '/dev/outbox' })).json();
    assert.deepEqual(
      outbox.map((entry: { channel: string; to: string; purpose: string }) => [entry.channel, entry.to, entry.purpose]),
      [
        ['sms', DEMO.phone, 'reset-password'],
        ['email', DEMO.email, 'reset-password'],
      ],
    );
    assert.equal(outbox[0].code, await lastCode(app));
  });
});

describe('requests and errors', () => {
  it('answers unknown addresses with 404 JSON and too large bodies with 413', async (t) => {
    const app = await makeApp(t);
    const missing = await app.inject({ url: '/api/olmayan' });
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().error, 'string');
    const big = await app.inject({
      method: 'POST',
      url: '/api/donates',
      payload: { donate: {}, donate_details: [line(1, { message: 'x'.repeat(70 * 1024) })] },
    });
    assert.equal(big.statusCode, 413);
    assert.equal(typeof big.json().error, 'string');
  });

  it('logs a line per request only when asked to, and never a password, token or typed code', async (t) => {
    const lines: string[] = [];
    const app = buildApp(
      { db: ':memory:', logger: true, requestLog: true, demoPassword: DEMO.password, devOutbox: true },
      { logStream: { write: (text: string) => lines.push(text) } },
    );
    t.after(() => app.close());
    const token = await login(app);
    await app.inject({ url: '/api/user', headers: bearer(token) });
    await postForm(app, '/api/change-password', { password: DEMO.password, newpassword: 'yepyeni1' }, bearer(token));
    const registered = await postForm(app, '/api/register', {
      email: 'log@example.test',
      password: 'gizli-parola',
      phone_number: '+905320009999',
    });
    const code = await lastCode(app);
    await app.inject({ url: `/api/sms-accept/${registered.json().id}?sms_code=${code}` });
    await donate(app, [line(typeBySlug(app, 'zekat').id)], bearer(token));

    const log = lines.join('');
    for (const secret of [DEMO.password, 'yepyeni1', 'gizli-parola', token]) assert.ok(!log.includes(secret), secret);
    assert.ok(!log.includes(`sms_code=${code}`));
    assert.ok(log.includes('sms_code=***'));
    assert.equal(log.split(code).length - 1, 1, 'the code appears once, in the line that sends it');
    assert.ok(lines.some((line) => JSON.parse(line).msg === 'incoming request'));
  });

  it('logs errors and the codes sent by default, but not every request', async (t) => {
    const lines: string[] = [];
    const app = buildApp(
      { db: ':memory:', logger: true, demoPassword: DEMO.password, devOutbox: true },
      { logStream: { write: (text: string) => lines.push(text) } },
    );
    t.after(() => app.close());
    app.get('/dev/fails', async () => {
      throw new Error('bozuldu');
    });
    for (let i = 0; i < 20; i++) await app.inject({ url: '/api/donatetypes' });
    await postForm(app, '/api/reset-password', { email: DEMO.email, phone_number: '', type: 'email' });
    assert.equal((await app.inject({ url: '/dev/fails' })).statusCode, 500);
    const messages = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
    assert.deepEqual(
      messages.filter((entry) => /request/.test(entry.msg)),
      [],
      'no "incoming request" or "request completed" lines',
    );
    assert.equal(messages.filter((entry) => entry.msg.includes('parola sıfırlama kodu')).length, 1);
    assert.equal(messages.filter((entry) => entry.level >= 50 && entry.msg === 'bozuldu').length, 1);
  });
});

describe('database file', () => {
  it('is created and seeded on first start and keeps its data across restarts', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-db-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'nested', 'demo.sqlite');
    const settings = { db: file, logger: false, demoPassword: DEMO.password };

    const first = buildApp(settings);
    await first.ready();
    const types = count(first, 'donate_types');
    const code = (await donate(first, [line(typeBySlug(first, 'zekat').id)])).json().donate.donate_code;
    await first.close();
    assert.ok(fs.existsSync(file));

    const second = buildApp({ ...settings, demoPassword: 'baska-parola' });
    t.after(() => second.close());
    await second.ready();
    assert.equal(count(second, 'donate_types'), types);
    assert.equal((await second.inject({ url: `/mobil-odeme/${code}` })).statusCode, 200);
    assert.equal(typeof (await login(second)), 'string');
  });
  it('syncs every commit to disk, so an answered donation survives a power cut, not only a crash', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-db-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const app = buildApp({ db: path.join(dir, 'demo.sqlite'), logger: false, demoPassword: DEMO.password });
    t.after(() => app.close());
    await app.ready();
    assert.deepEqual(
      { ...app.db.prepare('PRAGMA journal_mode').get(), ...app.db.prepare('PRAGMA synchronous').get() },
      { journal_mode: 'wal', synchronous: 2 },
    );
  });
});
