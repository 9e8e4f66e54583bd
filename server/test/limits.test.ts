import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { DEFAULT_LIMITS, DEV_OUTBOX_LIMITS } from '../src/limits';
import { SCRYPT_COST } from '../src/security';
import { CODE_MAX_TRIES } from '../src/codes';
import {
  DEMO,
  bearer,
  client,
  codeSentTo,
  confirmedMember,
  count,
  lastCode,
  login,
  makeApp,
  newMember,
  postForm,
  register,
} from './helpers';

const OK = '"ok"';
const FEW = {
  codeFailuresPerAddress: 3,
  codesPerDestination: 3,
  codesPerAccount: 3,
  codesPerRequester: 3,
  loginFailuresPerUser: 3,
  loginFailuresPerAddress: 6,
};
/** Codes enough for the tests that count something else. */
const MANY_CODES = { codesPerDestination: 10, codesPerAccount: 10, codesPerRequester: 10 };

const outbox = async (app: FastifyInstance) => (await app.inject({ url: '/dev/outbox' })).json() as unknown[];
const wrongOf = (code: string) => (code === '123456' ? '654321' : '123456');

/** Asks for a reset code by e-mail and answers it, with a step that checks a code. */
async function resetFlow(app: FastifyInstance) {
  const who = { email: DEMO.email, phone_number: '', type: 'email' };
  return {
    request: () => postForm(app, '/api/reset-password', who),
    check: (code: string) => postForm(app, '/api/reset-password-accept-code', { ...who, accept_code: code }),
  };
}

/** Registers the same person again for each new code, as an attacker who resets the try counter would. */
async function confirmFlow(app: FastifyInstance) {
  const member = newMember();
  let id = 0;
  return {
    request: async () => {
      id = (await register(app, member)).json().id;
      return { body: OK };
    },
    check: (code: string) => app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` }),
  };
}

describe('code guessing', () => {
  for (const [name, flow] of [
    ['reset codes', resetFlow],
    ['phone confirmation codes', confirmFlow],
  ] as const) {
    it(`counts wrong ${name} against the guessing address across new codes, refusing even the right one there`, async (t) => {
      const app = await makeApp(t, {}, { limits: { ...FEW, ...MANY_CODES } });
      const steps = await flow(app);
      for (let i = 0; i < FEW.codeFailuresPerAddress; i++) {
        assert.equal((await steps.request()).body, OK);
        const refused = await steps.check(wrongOf(await lastCode(app)));
        assert.equal(refused.statusCode, 200);
        assert.notEqual(refused.body, OK);
      }
      assert.equal((await steps.request()).body, OK);
      const right = await steps.check(await lastCode(app));
      assert.equal(right.statusCode, 200);
      assert.notEqual(right.body, OK);
      assert.equal(typeof right.json(), 'string');
    });
  }

  it('forgets failures once they leave the sliding window', async (t) => {
    const app = await makeApp(t, {}, { limits: { ...FEW, ...MANY_CODES } });
    const steps = await resetFlow(app);
    for (let i = 0; i < FEW.codeFailuresPerAddress; i++) {
      await steps.request();
      await steps.check(wrongOf(await lastCode(app)));
    }
    app.db.prepare('UPDATE code_events SET at = at - ?').run(DEFAULT_LIMITS.codeWindowMs + 1);
    await steps.request();
    assert.equal((await steps.check(await lastCode(app))).body, OK);
  });

  it('sends a destination only so many codes, then refuses as for an unknown account', async (t) => {
    const app = await makeApp(t, {}, { limits: { ...FEW, codesPerAccount: 10, codesPerRequester: 10 } });
    const steps = await resetFlow(app);
    for (let i = 0; i < FEW.codesPerDestination; i++) assert.equal((await steps.request()).body, OK);
    const sent = (await outbox(app)).length;
    const refused = await steps.request();
    assert.equal(refused.statusCode, 200);
    assert.notEqual(refused.body, OK);
    // The SMS channel names the same member but another destination, which has codes left.
    const bySms = await postForm(app, '/api/reset-password', { email: '', phone_number: DEMO.phone, type: 'sms' });
    assert.equal(bySms.body, OK);
    assert.equal((await outbox(app)).length, sent + 1);
  });

  it('answers a registration whose phone had its share of codes with 429 and stores nothing', async (t) => {
    const app = await makeApp(t, {}, { limits: { ...FEW, codesPerRequester: 10 } });
    const member = newMember();
    let id = 0;
    for (let i = 0; i < FEW.codesPerDestination; i++) id = (await register(app, member)).json().id;
    const users = count(app, 'users');
    const refused = await register(app, member);
    assert.equal(count(app, 'users'), users);
    assert.ok(app.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id), 'the last registration stays');
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal(typeof refused.json().error, 'string');
  });
  it('checks a code for the address that asked for it, three tries of it, and elsewhere on a small budget', async (t) => {
    const app = await makeApp(t);
    const [owner, phone, stranger] = [
      client(app, '203.0.113.5'),
      client(app, '192.0.2.40'),
      client(app, '198.51.100.66'),
    ];
    const who = { email: DEMO.email, phone_number: '', type: 'email' };
    const accept = (from: typeof owner, accept_code: string) =>
      from.post('/api/reset-password-accept-code', { ...who, accept_code });
    assert.equal((await owner.post('/api/reset-password', who)).body, OK);
    const code = await codeSentTo(app, DEMO.email, 'reset-password');
    // The member's phone moved to another network: the right code still works there.
    assert.equal((await accept(phone, code)).body, OK);
    // A stranger's wrong codes spend the budget for other addresses, never the asking address's tries.
    for (let i = 0; i < DEV_OUTBOX_LIMITS.foreignCodeFailuresPerAccount; i++) {
      assert.equal(
        (await accept(stranger, wrongOf(code))).json(),
        'Onay kodunun süresi doldu. Lütfen yeni bir kod isteyiniz.',
      );
    }
    assert.equal((await accept(phone, code)).json(), 'Onay kodunun süresi doldu. Lütfen yeni bir kod isteyiniz.');
    assert.equal((await accept(owner, code)).body, OK);
    for (let i = 0; i < CODE_MAX_TRIES; i++) {
      assert.equal((await accept(owner, wrongOf(code))).json(), 'Onay kodu hatalı.');
    }
    assert.equal((await accept(owner, code)).json(), 'Çok fazla hatalı deneme yapıldı. Lütfen yeni bir kod isteyiniz.');
  });

  it('lets an account take at most twelve wrong guesses an hour, from however many addresses', async (t) => {
    const app = await makeApp(t, {}, { limits: DEFAULT_LIMITS });
    const who = { email: '', phone_number: DEMO.phone, type: 'sms' };
    for (let i = 0; i < 40; i++) {
      const guesser = client(app, `198.51.100.${i + 1}`);
      await guesser.post('/api/reset-password', who);
      for (let guess = 0; guess < 5; guess++) {
        const typed = String(100000 + i * 10 + guess);
        await guesser.post('/api/reset-password-accept-code', { ...who, accept_code: typed });
      }
    }
    // A wrong code names the account only when it was checked against one of the account's codes.
    const { id } = app.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.email) as { id: number };
    const { n: checked } = app.db
      .prepare("SELECT COUNT(*) AS n FROM code_events WHERE kind = 'failed' AND user_id = ?")
      .get(id) as { n: number };
    const { codesPerAccount, foreignCodeFailuresPerAccount } = DEFAULT_LIMITS;
    assert.equal(codesPerAccount * CODE_MAX_TRIES + foreignCodeFailuresPerAccount, 12);
    assert.ok(checked > 0 && checked <= 12, `${checked} guesses were checked against a code`);
  });
});

describe('login guessing', () => {
  const attempt = (app: FastifyInstance, username: string, password: string) =>
    postForm(app, '/api/custom-login', { username, password });

  it('limits failures per user name, in any spelling of it, with the 401 the app knows', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { member } = await confirmedMember(app);
    const spellings = [member.email, member.email.toUpperCase(), ` ${member.email} `];
    for (let i = 0; i < FEW.loginFailuresPerUser; i++) {
      assert.equal((await attempt(app, spellings[i % 3], 'yanlis-parola')).statusCode, 401);
    }
    const right = await attempt(app, member.email, member.password);
    assert.equal(right.statusCode, 401);
    assert.ok(Number(right.headers['retry-after']) > 0);
    // The phone number is another user name: its own count.
    assert.equal(typeof (await login(app, member.phone, member.password)), 'string');
  });

  it('limits failures per client address across user names', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { member } = await confirmedMember(app);
    for (let i = 0; i < FEW.loginFailuresPerAddress; i++) {
      assert.equal((await attempt(app, `kimse${i}@example.test`, 'parola')).statusCode, 401);
    }
    assert.equal((await attempt(app, member.phone, member.password)).statusCode, 401);
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/api/custom-login',
      remoteAddress: '192.0.2.7',
      payload: new URLSearchParams({ username: member.phone, password: member.password }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(elsewhere.statusCode, 200);
  });

  it('counts only failures: a member may log in again and again', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { member } = await confirmedMember(app);
    for (let i = 0; i < FEW.loginFailuresPerUser * 3; i++) await login(app, member.email, member.password);
  });

  it('takes as long for an unknown user name as for a wrong password', async (t) => {
    const app = await makeApp(t, {}, { passwordCost: SCRYPT_COST });
    const timed = async (username: string) => {
      const started = process.hrtime.bigint();
      assert.equal((await attempt(app, username, 'yanlis-parola')).statusCode, 401);
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    await timed('isinma@example.test');
    const known = Math.min(await timed(DEMO.email), await timed(DEMO.email));
    const unknown = Math.min(await timed('kimse@example.test'), await timed('+905009998877'));
    // A lookup without a hash takes about a millisecond; a hash at this cost takes hundreds.
    assert.ok(unknown > known * 0.5, `unknown ${unknown} ms, known ${known} ms`);
  });
  it('keeps an account’s lock through guesses from many addresses and a flood of 5,000 made-up names', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { member } = await confirmedMember(app);
    for (let i = 0; i < FEW.loginFailuresPerUser; i++) {
      const guess = await client(app, `198.51.100.${i + 1}`).post('/api/custom-login', {
        username: member.email,
        password: `tahmin-${i}`,
      });
      assert.equal(guess.statusCode, 401);
    }
    const flooder = client(app, '192.0.2.200');
    for (let i = 0; i < 5000; i++) {
      await flooder.post('/api/custom-login', { username: `uydurma${i}@example.test`, password: 'parola' });
    }
    const right = await client(app, '203.0.113.5').post('/api/custom-login', {
      username: member.email,
      password: member.password,
    });
    assert.equal(right.statusCode, 401, 'the lock holds');
    assert.ok(Number(right.headers['retry-after']) > 0);
  });

  it('counts wrong current passwords of a password change like wrong logins', async (t) => {
    const app = await makeApp(t, {}, { limits: FEW });
    const { member, token } = await confirmedMember(app);
    const change = (password: string) =>
      postForm(app, '/api/change-password', { password, newpassword: 'yepyeni-1' }, bearer(token));
    for (let i = 0; i < FEW.loginFailuresPerUser; i++) {
      assert.equal((await change(`yanlis-${i}`)).json(), 'Mevcut parolanız hatalı.');
    }
    const limited = await change(member.password);
    assert.equal(limited.statusCode, 200);
    assert.equal(limited.json(), 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen bir süre sonra tekrar deneyiniz.');
    for (const username of [member.email, member.phone]) {
      const refused = await postForm(app, '/api/custom-login', { username, password: member.password });
      assert.equal(refused.statusCode, 401, username);
    }
  });
});

describe('limit settings', () => {
  it('are strict unless the dev outbox, which lists every code anyway, is on', (t) => {
    const strict = buildApp({ db: ':memory:', logger: false }, { passwordCost: { N: 1024, r: 8, p: 1 } });
    const loose = buildApp(
      { db: ':memory:', logger: false, devOutbox: true },
      { passwordCost: { N: 1024, r: 8, p: 1 } },
    );
    t.after(() => Promise.all([strict.close(), loose.close()]));
    assert.deepEqual(strict.limits, DEFAULT_LIMITS);
    assert.deepEqual(loose.limits, DEV_OUTBOX_LIMITS);
  });
});
