import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { buildApp } from '../src/app';
import { MEMBER_ID_STEP } from '../src/members';
import { DEMO, TEST_PASSWORD_COST, confirmedMember, lastCode, login, makeApp, newMember, register } from './helpers';

const OK = '"ok"';

describe('pending registrations', () => {
  it('hold their e-mail for whoever registered first while their code is valid', async (t) => {
    const app = await makeApp(t);
    const first = newMember();
    const { id } = (await register(app, first)).json();
    const code = await lastCode(app);
    const second = newMember();
    await register(app, second);
    const cases: [string, { email: string; phone: string }, number][] = [
      ['the e-mail only', { email: first.email, phone: '+905329990001' }, 405],
      ['the e-mail of one and the phone of another', { email: first.email, phone: second.phone }, 405],
    ];
    for (const [name, contact, status] of cases) {
      const response = await register(app, { ...contact, password: 'parola123' });
      assert.equal(response.statusCode, status, name);
    }
    assert.equal((await app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` })).body, OK);
  });

  it('hold their phone number against nobody: a newer registration replaces them, and only its code confirms', async (t) => {
    const app = await makeApp(t);
    const stranger = { ...newMember(), email: 'yabanci@example.test' };
    const owner = { ...newMember(), phone: stranger.phone };
    const taken = await register(app, stranger);
    const strangersCode = await lastCode(app);
    const replaced = await register(app, owner);
    assert.equal(replaced.statusCode, 200);
    assert.notEqual(
      (await app.inject({ url: `/api/sms-accept/${taken.json().id}?sms_code=${strangersCode}` })).body,
      OK,
    );
    const ownersCode = await lastCode(app);
    assert.equal((await app.inject({ url: `/api/sms-accept/${replaced.json().id}?sms_code=${ownersCode}` })).body, OK);
    assert.equal(typeof (await login(app, owner.phone, owner.password)), 'string');
  });

  it('go to a newcomer once their code has expired', async (t) => {
    const app = await makeApp(t);
    const first = newMember();
    const { id } = (await register(app, first)).json();
    app.db.prepare('UPDATE verification_codes SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1, id);
    const newcomer = (await register(app, { ...first, phone: '+905329990002' })).json();
    assert.notEqual(newcomer.id, id);
    assert.equal(
      (await app.inject({ url: `/api/sms-accept/${newcomer.id}?sms_code=${await lastCode(app)}` })).body,
      OK,
    );
  });

  it('never give a dropped registration’s id to another one', async (t) => {
    const app = await makeApp(t);
    const member = newMember();
    const first = (await register(app, member)).json();
    const firstCode = await lastCode(app);
    const again = (await register(app, member)).json();
    assert.ok(again.id > first.id);
    // The first code does not confirm the new registration, under either id.
    for (const id of [first.id, again.id]) {
      assert.notEqual((await app.inject({ url: `/api/sms-accept/${id}?sms_code=${firstCode}` })).body, OK);
    }
    app.db.prepare('DELETE FROM users WHERE id = ?').run(again.id);
    assert.ok((await register(app, newMember())).json().id > again.id);
  });

  it('get ids that grow by random steps, so nobody can tell the next one or a neighbour’s', async (t) => {
    const app = await makeApp(t);
    const ids: number[] = [];
    for (let i = 0; i < 25; i++) ids.push((await register(app, newMember())).json().id);
    const steps = ids.slice(1).map((id, index) => id - ids[index]);
    assert.ok(
      steps.every((step) => step >= 1 && step <= MEMBER_ID_STEP),
      steps.join(' '),
    );
    assert.ok(new Set(steps).size > 20, 'the steps differ');
    assert.ok(steps.filter((step) => step > 1000).length > 20, 'the steps are large');
    assert.ok(ids.every(Number.isSafeInteger));
  });

  it('keep members, tokens and donations when an older database gets ids that are never reused', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-old-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'demo.sqlite');
    const open = () =>
      buildApp(
        { db: file, logger: false, devOutbox: true, demoPassword: DEMO.password },
        { passwordCost: TEST_PASSWORD_COST },
      );
    const first = open();
    await first.ready();
    const { id, token } = await confirmedMember(first);
    const donations = first.db.prepare('SELECT COUNT(*) AS n FROM donates WHERE user_id IS NOT NULL').get();
    await first.close();

    // The users table as it was made before: no AUTOINCREMENT.
    const old = new DatabaseSync(file);
    old.exec('PRAGMA foreign_keys = OFF');
    const sql = (old.prepare("SELECT sql FROM sqlite_schema WHERE name = 'users'").get() as { sql: string }).sql;
    old.exec(`${sql.replace('users', 'users_old').replace(' AUTOINCREMENT', '')};
      INSERT INTO users_old SELECT * FROM users; DROP TABLE users; ALTER TABLE users_old RENAME TO users;`);
    old.close();

    const second = open();
    t.after(() => second.close());
    await second.ready();
    const table = second.db.prepare("SELECT sql FROM sqlite_schema WHERE name = 'users'").get() as { sql: string };
    assert.match(table.sql, /AUTOINCREMENT/);
    assert.deepEqual(second.db.prepare('SELECT COUNT(*) AS n FROM donates WHERE user_id IS NOT NULL').get(), donations);
    assert.equal(
      (await second.inject({ url: '/api/user', headers: { authorization: `Bearer ${token}` } })).json().id,
      id,
    );
    second.db.prepare('DELETE FROM users WHERE id = ?').run(id);
    assert.ok((await register(second, newMember())).json().id > id);
    assert.equal(typeof (await login(second)), 'string');
  });
});
