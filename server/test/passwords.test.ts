import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { HashQueueFull, NEW_HASHES_AT_ONCE, NEW_HASHES_WAITING, createPasswords } from '../src/passwords';
import { SCRYPT_COST, costOf, hashPassword, hashPasswordSync, verifyPassword } from '../src/security';
import { DEMO, login, makeApp } from './helpers';

describe('password hashes', () => {
  it('are made at OWASP’s minimum for scrypt, the seeded demo member’s too', async (t) => {
    assert.ok(SCRYPT_COST.N >= 2 ** 17 && SCRYPT_COST.r >= 8 && SCRYPT_COST.p >= 1);
    const app = await makeApp(t);
    const demo = app.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO.email) as {
      password_hash: string;
    };
    assert.deepEqual(costOf(demo.password_hash), SCRYPT_COST);
    assert.ok(await verifyPassword(DEMO.password, demo.password_hash));
  });

  it('made at an older cost still verify, and are replaced at today’s cost on the next login', async (t) => {
    const app = await makeApp(t, {}, { passwordCost: SCRYPT_COST });
    const old = hashPasswordSync(DEMO.password, { N: 16384, r: 8, p: 1 });
    assert.match(old, /^scrypt\$16384\$8\$1\$/);
    app.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(old, DEMO.email);
    await login(app);
    const now = app.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO.email) as {
      password_hash: string;
    };
    assert.deepEqual(costOf(now.password_hash), SCRYPT_COST);
    assert.equal(typeof (await login(app)), 'string');
  });

  it('refuse what is not one of our hashes', async () => {
    for (const stored of ['', 'scrypt$', 'bcrypt$10$abc', `scrypt$x$8$1$c2FsdA==$a2V5`, 'demo1234']) {
      assert.equal(await verifyPassword('demo1234', stored), false, stored);
    }
  });

  it('are made at most two at a time, so a wave of registrations leaves a login its thread', async () => {
    const passwords = createPasswords(SCRYPT_COST);
    const stored = await hashPassword(DEMO.password, SCRYPT_COST);
    const finished: string[] = [];
    const hashes = Array.from({ length: 10 }, (_, i) =>
      passwords.hash(`parola-${i}`).then(() => finished.push('hash')),
    );
    const login = passwords.verify(DEMO.password, stored).then((right) => {
      finished.push('login');
      return right;
    });
    assert.equal(await login, true);
    await Promise.all(hashes);
    // Without the gate the login waits behind eight hashes on libuv's four threads; with it, behind none.
    assert.ok(finished.indexOf('login') <= NEW_HASHES_AT_ONCE + 1, finished.join(' '));
  });

  it('are refused at once with 429 beyond the few that may wait, rather than left waiting for a time-out', async () => {
    const passwords = createPasswords({ N: 1024, r: 8, p: 1 });
    const outcomes = await Promise.allSettled(Array.from({ length: 30 }, (_, i) => passwords.hash(`parola-${i}`)));
    const taken = NEW_HASHES_AT_ONCE + NEW_HASHES_WAITING;
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      [...Array(taken).fill('fulfilled'), ...Array(30 - taken).fill('rejected')],
    );
    const refusal = (outcomes[taken] as PromiseRejectedResult).reason;
    assert.ok(refusal instanceof HashQueueFull);
    assert.equal(refusal.statusCode, 429);
    assert.equal(typeof (await passwords.hash('sonra')), 'string', 'taken again once the queue is free');
  });
});
