import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';
import { buildApp } from '../src/app';
import { checkLines, insertDonation } from '../src/donations';
import { createProject } from '../src/projects';
import {
  DEMO,
  TEST_PASSWORD_COST,
  bearer,
  confirmedMember,
  count,
  donate,
  line,
  login,
  makeApp,
  newMember,
  postForm,
  register,
  typeBySlug,
} from './helpers';

const OK = '"ok"';
const FEW = { loginFailuresPerUser: 3, loginFailuresPerAddress: 6 };
/** The origin of the page itself, as a browser names it when the page's form is sent. */
const OWN_PAGE = { origin: 'http://localhost' };

function deleteAccount(app: FastifyInstance, token: string, password: string) {
  return app.inject({ method: 'POST', url: '/api/user/delete', payload: { password }, headers: bearer(token) });
}

function deleteOnPage(
  app: FastifyInstance,
  fields: Record<string, string>,
  headers: Record<string, string> = OWN_PAGE,
) {
  return postForm(app, '/hesap-silme', { confirm: '1', ...fields }, headers);
}

const demoRow = (app: FastifyInstance, id: number) => app.db.prepare('SELECT * FROM users WHERE id = ?').get(id);

/** What the association's books hold of the donations: everything but the donors. */
function books(app: FastifyInstance) {
  return app.db
    .prepare(
      `SELECT d.donate_code, d.total_price, d.is_success, d.paid_at, d.platform, l.position, l.donatetype_id,
              l.per_price, l.count, l.sub_total, l.kurban_type, l.message
         FROM donates d JOIN donate_details l ON l.donate_id = d.id ORDER BY d.id, l.position`,
    )
    .all();
}

async function htmlPage(app: FastifyInstance, url: string) {
  const page = await app.inject({ url });
  assert.equal(page.statusCode, 200, url);
  assert.match(String(page.headers['content-type']), /^text\/html; charset=utf-8/, url);
  return page;
}

/** A page parsed, with its visible text on one line. */
function parsed(body: string) {
  const document = new JSDOM(body).window.document;
  return { document, text: document.body.textContent!.replace(/\s+/g, ' ') };
}

function assertSays(text: string, phrases: string[]) {
  for (const phrase of phrases) assert.ok(text.includes(phrase), phrase);
}

/** Every address a member's token opens, with the method the app uses. */
const MEMBER_CALLS: [method: 'GET' | 'POST', url: string, payload?: object][] = [
  ['GET', '/api/user'],
  ['POST', '/api/user', { name: 'Geri', surname: 'Geldim' }],
  ['GET', '/api/user-donates'],
  ['GET', '/api/user-donates/AB12CD34EF56'],
  ['POST', '/api/user-donates', { special_name: 'Yeni Proje' }],
  ['GET', '/api/user-donatetypes'],
  ['GET', '/api/user-donatetypes/1'],
  ['POST', '/api/change-password', { password: DEMO.password, newpassword: 'yeni-parola' }],
  ['POST', '/api/user/delete', { password: DEMO.password }],
];

describe('account deletion endpoint', () => {
  it('refuses a wrong password with 401 and changes nothing; a missing or unknown token gets 401 too', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const before = count(app, 'access_tokens');
    const wrong = await deleteAccount(app, token, 'yanlis-parola');
    assert.equal(wrong.statusCode, 401);
    assert.equal(wrong.json().error, 'Parolanız hatalı.');
    for (const headers of [{}, bearer('yok')]) {
      const refused = await app.inject({
        method: 'POST',
        url: '/api/user/delete',
        payload: { password: 'x' },
        headers,
      });
      assert.equal(refused.statusCode, 401);
      assert.notEqual(refused.json().error, wrong.json().error);
    }
    assert.equal(count(app, 'access_tokens'), before);
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(token) })).json().email, DEMO.email);
    // The body is as strict as every other: no list, no number, no missing password.
    for (const payload of [{ password: [DEMO.password] }, { password: 1234 }, {}]) {
      assert.equal(
        (await app.inject({ method: 'POST', url: '/api/user/delete', payload, headers: bearer(token) })).statusCode,
        400,
      );
    }
  });

  it('erases the member, signs out every device and keeps the books, without the member on them', async (t) => {
    const app = await makeApp(t);
    const phone = await login(app);
    const tablet = await login(app, DEMO.phone);
    const { id } = (await app.inject({ url: '/api/user', headers: bearer(phone) })).json();
    const donations = (await app.inject({ url: '/api/user-donates', headers: bearer(phone) })).json();
    const projects = (await app.inject({ url: '/api/user-donatetypes', headers: bearer(phone) })).json();
    const bookedBefore = books(app);
    const catalog = (await app.inject({ url: '/api/donatetypes' })).body;
    await postForm(app, '/api/reset-password', { email: DEMO.email, phone_number: '', type: 'email' });
    assert.equal(count(app, `verification_codes WHERE user_id = ${id}`), 1);

    const response = await deleteAccount(app, phone, DEMO.password);
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, OK);
    assert.match(String(response.headers['content-type']), /^application\/json/);

    // Only the id and the dates stay.
    const emptied = { ...(demoRow(app, id) as Record<string, unknown>) };
    assert.equal(typeof emptied.deleted_at, 'string');
    delete emptied.deleted_at;
    delete emptied.created_at;
    assert.deepEqual(emptied, {
      id,
      name: '',
      surname: '',
      email: null,
      phone_number: null,
      password_hash: null,
      sms_send: 0,
      whatsapp_send: 0,
      email_send: 0,
      is_confirmed: 0,
    });
    for (const table of ['access_tokens', 'verification_codes']) {
      assert.equal(count(app, `${table} WHERE user_id = ${id}`), 0, table);
    }
    assert.equal(count(app, `donates WHERE user_id = ${id}`), 0);
    assert.equal(count(app, `donate_types WHERE owner_user_id = ${id}`), 0);
    assert.deepEqual(
      (await app.inject({ url: '/dev/outbox' })).json().filter((entry: { user_id: number }) => entry.user_id === id),
      [],
    );

    // Every donation, line, amount and payment is still there; the member's own name and phone number are not.
    assert.deepEqual(books(app), bookedBefore);
    assert.equal(count(app, "donate_details WHERE name = 'Ayşe' OR phone_number = '+905551234567'"), 0);
    assert.equal(count(app, "donates WHERE name = 'Ayşe' OR phone_number = '+905551234567'"), 0);
    // The sacrifice she gave in her father's name still names him.
    assert.equal(count(app, "donate_details WHERE name = 'Mehmet' AND phone_number = '+905551234568'"), 1);
    // Her common projects go on, with their benefactors, out of the catalog as before.
    for (const project of projects) {
      const type = (await app.inject({ url: `/api/donatetypes/${project.slug}` })).json();
      assert.equal(type.current_price, project.current_price, project.slug);
    }
    app.answers.clear();
    assert.equal((await app.inject({ url: '/api/donatetypes' })).body, catalog);

    for (const token of [phone, tablet]) {
      for (const [method, url, payload] of MEMBER_CALLS) {
        const refused = await app.inject({ method, url, payload, headers: bearer(token) });
        assert.equal(refused.statusCode, 401, `${method} ${url}`);
      }
    }
    for (const username of [DEMO.email, DEMO.phone]) {
      const refused = await postForm(app, '/api/custom-login', { username, password: DEMO.password });
      assert.equal(refused.statusCode, 401, username);
    }
    const reset = await postForm(app, '/api/reset-password', { email: DEMO.email, phone_number: '', type: 'email' });
    assert.notEqual(reset.body, OK);

    // The donations stay payable and paid ones keep their certificates.
    for (const donation of donations) {
      const page = await app.inject({ url: `/mobil-odeme/${donation.donate_code}` });
      assert.equal(page.statusCode, 200, donation.donate_code);
      for (const detail of donation.donate_details) {
        if (!detail.certificate_url) continue;
        const certificate = await app.inject({ url: new URL(detail.certificate_url).pathname });
        assert.equal(certificate.statusCode, 200, detail.certificate_url);
      }
    }
  });

  it('frees the e-mail and phone number for a new registration at once, which starts empty', async (t) => {
    const app = await makeApp(t);
    const { id, token, member } = await confirmedMember(app);
    await donate(app, [line(typeBySlug(app, 'zekat').id)], bearer(token));
    await postForm(app, '/api/user-donates', { special_name: 'Köyüm' }, bearer(token));
    assert.equal((await deleteAccount(app, token, member.password)).body, OK);
    assert.equal((await deleteAccount(app, token, member.password)).statusCode, 401, 'a second deletion');

    const again = await confirmedMember(app, { ...member, password: 'baska-parola' });
    assert.ok(again.id > id);
    const user = (await app.inject({ url: '/api/user', headers: bearer(again.token) })).json();
    assert.deepEqual([user.email, user.phone_number, user.name], [member.email, member.phone, '']);
    assert.deepEqual((await app.inject({ url: '/api/user-donates', headers: bearer(again.token) })).json(), []);
    assert.deepEqual((await app.inject({ url: '/api/user-donatetypes', headers: bearer(again.token) })).json(), []);
  });

  it('answers one of two deletions racing with "ok" and the other with 401, leaving one emptied row', async (t) => {
    const app = await makeApp(t);
    const { id, token, member } = await confirmedMember(app);
    const other = await login(app, member.phone, member.password);
    const answers = await Promise.all([
      deleteAccount(app, token, member.password),
      deleteAccount(app, token, member.password),
      deleteAccount(app, other, member.password),
      // A request that read the member before the deletion and writes after it.
      app.inject({
        method: 'POST',
        url: '/api/user',
        payload: { name: 'Geç', surname: 'Kalan' },
        headers: bearer(other),
      }),
      donate(app, [line(typeBySlug(app, 'zekat').id)], bearer(other)),
    ]);
    const deletions = answers.slice(0, 3).map((answer) => answer.statusCode);
    assert.deepEqual(deletions.sort(), [200, 401, 401]);
    const row = demoRow(app, id) as { name: string; email: string | null; deleted_at: string | null };
    assert.deepEqual([row.name, row.email, row.deleted_at !== null], ['', null, true]);
    assert.equal(count(app, `donates WHERE user_id = ${id}`), 0);
    assert.equal(count(app, `access_tokens WHERE user_id = ${id}`), 0);
    // Whatever still holds the member's row from before writes nothing to it and links nothing new to it.
    assert.equal(app.db.prepare("UPDATE users SET name = 'Geç', is_confirmed = 1 WHERE id = ?").run(id).changes, 0);
    const header = { name: '', surname: '', phone_number: '', email: '', platform: '' };
    const lines = checkLines(app.db, [line(typeBySlug(app, 'zekat').id)]);
    assert.ok('lines' in lines);
    const late = insertDonation(app.db, id, { ...header, is_sms_and_mail: false, is_regular: false }, lines.lines, '');
    assert.equal(count(app, `donates WHERE id = ${late} AND user_id IS NULL`), 1);
    const project = createProject(app.db, id, 'Geç Kalan', new Date().toISOString());
    assert.equal(
      count(app, `donate_types WHERE id = ${project} AND owner_user_id IS NULL AND is_member_project = 1`),
      1,
    );
  });

  it('counts wrong passwords against the login limits of both user names and of the address, with 429', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { token, member } = await confirmedMember(app);
    // Failed logins and failed deletions draw on the same tries.
    assert.equal((await postForm(app, '/api/custom-login', { username: member.email, password: 'x' })).statusCode, 401);
    for (let i = 1; i < FEW.loginFailuresPerUser; i++) {
      assert.equal((await deleteAccount(app, token, 'yanlis-parola')).statusCode, 401);
    }
    const limited = await deleteAccount(app, token, member.password);
    assert.equal(limited.statusCode, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.equal(limited.json().error, 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.');
    const byPhone = await postForm(app, '/api/custom-login', { username: member.phone, password: member.password });
    assert.equal(byPhone.statusCode, 401);
    assert.ok(Number(byPhone.headers['retry-after']) > 0);
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(token) })).statusCode, 200);

    const elsewhere = await makeApp(t, {}, { limits: FEW });
    const [first, second, bystander] = [
      await confirmedMember(elsewhere),
      await confirmedMember(elsewhere),
      await confirmedMember(elsewhere),
    ];
    for (let i = 0; i < FEW.loginFailuresPerAddress; i++) {
      await deleteAccount(elsewhere, [first, second][i % 2].token, 'yanlis-parola');
    }
    const { email, password } = bystander.member;
    const fromHere = await postForm(elsewhere, '/api/custom-login', { username: email, password });
    assert.equal(fromHere.statusCode, 401, 'the address has no try left');
    assert.equal((await deleteAccount(elsewhere, bystander.token, password)).statusCode, 429);
  });
});

describe('account deletion page', () => {
  it('explains what goes and what stays, in a page nobody may frame and that runs no script', async (t) => {
    const app = await makeApp(t);
    const page = await htmlPage(app, '/hesap-silme');
    const csp = String(page.headers['content-security-policy']);
    for (const rule of ["default-src 'none'", "form-action 'self'", "frame-ancestors 'none'", "base-uri 'none'"]) {
      assert.ok(csp.includes(rule), rule);
    }
    assert.doesNotMatch(csp, /script-src/);
    assert.equal(page.headers['x-frame-options'], 'DENY');
    assert.equal(page.headers['referrer-policy'], 'same-origin');
    assert.equal(page.headers['cache-control'], 'no-store');
    const { document, text } = parsed(page.body);
    assertSays(text, [
      'Adınız ve soyadınız',
      'E-posta adresiniz ve telefon numaranız',
      'bilgilendirme izinleriniz',
      'Tüm cihazlardaki oturumunuz',
      'ortak projelerle',
      'Bağış kayıtlarınız',
      'geri alınamaz',
    ]);
    const form = document.querySelector('form')!;
    assert.deepEqual([form.method, form.getAttribute('action')], ['post', '/hesap-silme']);
    const labels = [...form.querySelectorAll('label')].map((label) => label.textContent!.trim());
    assert.equal(labels[0], 'E-posta veya telefon numarası');
    assert.equal(labels[1], 'Parolanız');
    assert.equal(form.querySelector('input[name="password"]')!.getAttribute('type'), 'password');
    assert.equal(document.querySelector('a')!.getAttribute('href'), '/kvkk-aydinlatma-metni');
    assert.equal(document.querySelectorAll('script').length, 0);
  });

  it('deletes through the same code as the app, by e-mail or phone number in any spelling, or a pending registration', async (t) => {
    const app = await makeApp(t);
    const spellings: ((member: { email: string; phone: string }) => string)[] = [
      (member) => ` ${member.email.toUpperCase()} `,
      (member) => member.phone.replace(/^(\+90)(\d{3})(\d{3})/, '$1 ($2) $3-'),
    ];
    for (const spelling of spellings) {
      const { id, token, member } = await confirmedMember(app);
      const page = await deleteOnPage(app, { username: spelling(member), password: member.password });
      assert.equal(page.statusCode, 200, spelling(member));
      assert.match(page.body, /Hesabınız silindi\./);
      assert.equal((demoRow(app, id) as { email: string | null }).email, null);
      assert.equal((await app.inject({ url: '/api/user', headers: bearer(token) })).statusCode, 401);
      assert.equal((await register(app, member)).statusCode, 200);
    }
    // A registration waiting for its code holds the e-mail address until it is deleted.
    const pending = newMember();
    await register(app, pending);
    const elsewhere = { ...pending, phone: '+905329990077' };
    assert.equal((await register(app, elsewhere)).statusCode, 405);
    assert.equal((await deleteOnPage(app, { username: pending.email, password: pending.password })).statusCode, 200);
    assert.equal((await register(app, elsewhere)).statusCode, 200);
  });

  it('says the same, after the same hashing, for an unknown account and a wrong password, escaping what it echoes', async (t) => {
    const app = await makeApp(t);
    const hashed: (string | undefined)[] = [];
    const verify = app.passwords.verify;
    app.passwords.verify = (password, stored) => {
      hashed.push(stored);
      return verify(password, stored);
    };
    const refusal = (body: string) => /<p class="error" role="alert">([^<]*)<\/p>/.exec(body)?.[1];
    const unknown = await deleteOnPage(app, { username: '<script>"x"</script>@example.test', password: 'parola' });
    const wrong = await deleteOnPage(app, { username: DEMO.email, password: 'yanlis-parola' });
    assert.deepEqual([unknown.statusCode, wrong.statusCode], [422, 422]);
    assert.equal(refusal(unknown.body), 'E-posta / telefon numarası veya parola hatalı.');
    assert.equal(refusal(wrong.body), refusal(unknown.body));
    assert.equal(hashed.length, 2);
    assert.equal(hashed[0], undefined, 'the unknown account is hashed against the dummy');
    assert.ok(!unknown.body.includes('<script'));
    assert.ok(unknown.body.includes('value="&#60;script&#62;&#34;x&#34;&#60;/script&#62;@example.test"'));
    assert.ok(!wrong.body.includes('yanlis-parola'), 'the password is never echoed');
    assert.equal(typeof (await login(app)), 'string');
  });

  it('takes a form only from its own page, confirmed and filled in', async (t) => {
    const app = await makeApp(t);
    const pair = { username: DEMO.email, password: DEMO.password };
    const refusals: [string, Record<string, string>, Record<string, string>, number][] = [
      ['another site', pair, { origin: 'https://baska.example' }, 403],
      ['another port', pair, { origin: 'http://localhost:8081' }, 403],
      ['an opaque origin', pair, { origin: 'null' }, 403],
      ['a page elsewhere, by its referrer', pair, { referer: 'https://baska.example/hesap-silme' }, 403],
      ['no origin at all', pair, {}, 403],
      ['the box left unticked', { ...pair, confirm: '' }, OWN_PAGE, 422],
      ['no password', { ...pair, password: '' }, OWN_PAGE, 422],
      ['no user name', { ...pair, username: ' ' }, OWN_PAGE, 422],
    ];
    for (const [name, fields, headers, status] of refusals) {
      const response = await deleteOnPage(app, fields, headers);
      assert.equal(response.statusCode, status, name);
      assert.match(response.body, /<p class="error" role="alert">/, name);
    }
    assert.equal(typeof (await login(app)), 'string');
    // A browser that sends its referrer but no origin.
    const byReferrer = await deleteOnPage(app, pair, { referer: 'http://localhost/hesap-silme' });
    assert.equal(byReferrer.statusCode, 200);
  });

  it('limits wrong pairs with the login limits, answering 429', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    for (let i = 0; i < FEW.loginFailuresPerUser; i++) {
      assert.equal((await deleteOnPage(app, { username: DEMO.email, password: 'yanlis' })).statusCode, 422);
    }
    const limited = await deleteOnPage(app, { username: DEMO.email, password: DEMO.password });
    assert.equal(limited.statusCode, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.match(limited.body, /Çok fazla deneme yapıldı\. Lütfen daha sonra tekrar deneyin\./);
    assert.equal(
      (await postForm(app, '/api/custom-login', { username: DEMO.email, password: DEMO.password })).statusCode,
      401,
    );
    assert.equal(typeof (await login(app, DEMO.phone)), 'string', 'the account is still there');
  });
});

describe('privacy notice page', () => {
  it('is a sample notice of the demo association, with the rights of article 11 and the deletion page', async (t) => {
    const app = await makeApp(t);
    const page = await htmlPage(app, '/kvkk-aydinlatma-metni');
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'.*frame-ancestors 'none'/);
    const { document, text } = parsed(page.body);
    assertSays(text, [
      'Bu metin örnektir',
      'Veri sorumlusu',
      'Zelvo Derneği',
      'KVKK m. 5',
      'aktarılır',
      'Ne kadar süre saklıyoruz',
      'KVKK m. 11',
      'Haklarınızı nasıl kullanırsınız',
    ]);
    assert.match(page.body, /<!-- Bu metin örnektir/);
    const rights = [...document.querySelectorAll('ul.lettered li')].map((item) => item.textContent!.slice(0, 2));
    assert.deepEqual(rights, ['a)', 'b)', 'c)', 'ç)', 'd)', 'e)', 'f)', 'g)', 'ğ)']);
    const deletion = document.querySelector('a[href="/hesap-silme"]')!;
    assert.equal(deletion.textContent, 'http://demo.test:8000/hesap-silme');
  });
});

describe('a database made before accounts could be deleted', () => {
  it('opens with its members, tokens, projects and used ids, and deletes accounts like a new one', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-before-deletion-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'demo.sqlite');
    const open = async () => {
      const app = buildApp(
        { db: file, logger: false, devOutbox: true, demoPassword: DEMO.password, publicUrl: 'http://demo.test:8000' },
        { passwordCost: TEST_PASSWORD_COST },
      );
      t.after(() => app.close());
      await app.ready();
      return app;
    };
    const first = await open();
    const { id, token, member } = await confirmedMember(first);
    const dropped = (await register(first, newMember())).json().id as number;
    first.db.prepare('DELETE FROM users WHERE id = ?').run(dropped);
    const catalog = (await first.inject({ url: '/api/donatetypes' })).body;
    await first.close();

    // The tables as the previous version made them.
    const old = new DatabaseSync(file);
    old.exec(`PRAGMA foreign_keys = OFF;
      CREATE TABLE users_old (
        id            INTEGER PRIMARY KEY AUTOINCREMENT,
        name          TEXT    NOT NULL DEFAULT '',
        surname       TEXT    NOT NULL DEFAULT '',
        email         TEXT    NOT NULL UNIQUE,
        phone_number  TEXT    NOT NULL UNIQUE,
        password_hash TEXT    NOT NULL,
        sms_send      INTEGER NOT NULL DEFAULT 0 CHECK (sms_send IN (0, 1)),
        whatsapp_send INTEGER NOT NULL DEFAULT 0 CHECK (whatsapp_send IN (0, 1)),
        email_send    INTEGER NOT NULL DEFAULT 0 CHECK (email_send IN (0, 1)),
        is_confirmed  INTEGER NOT NULL DEFAULT 0 CHECK (is_confirmed IN (0, 1)),
        created_at    TEXT    NOT NULL
      );
      INSERT INTO users_old SELECT id, name, surname, email, phone_number, password_hash, sms_send, whatsapp_send,
        email_send, is_confirmed, created_at FROM users;
      DROP TABLE users;
      ALTER TABLE users_old RENAME TO users;
      UPDATE sqlite_sequence SET seq = ${dropped} WHERE name = 'users';
      ALTER TABLE donate_types DROP COLUMN is_member_project;`);
    old.close();

    const second = await open();
    const schema = () =>
      second.db.prepare("SELECT rootpage, sql FROM sqlite_schema WHERE name = 'users'").get() as {
        rootpage: number;
        sql: string;
      };
    assert.match(schema().sql, /deleted_at/);
    assert.equal((await second.inject({ url: '/api/donatetypes' })).body, catalog);
    assert.equal((await second.inject({ url: '/api/user', headers: bearer(token) })).json().id, id);
    const projects = (
      await second.inject({ url: '/api/user-donatetypes', headers: bearer(await login(second)) })
    ).json();
    assert.equal(projects.length, 2);
    assert.equal((await deleteAccount(second, token, member.password)).body, OK);
    const again = await confirmedMember(second, member);
    assert.ok(again.id > dropped, 'the ids used before the rebuild stay used');
    const rebuilt = schema();
    await second.close();

    // Rebuilt once: the next start finds today's table and leaves it.
    const third = await open();
    const unchanged = third.db.prepare("SELECT rootpage, sql FROM sqlite_schema WHERE name = 'users'").get();
    assert.deepEqual({ ...unchanged }, { ...rebuilt });
    assert.equal(typeof (await login(third, member.email, member.password)), 'string');
  });
});
