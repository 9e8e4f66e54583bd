import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { DEFAULT_LIMITS } from '../src/limits';
import {
  type Client,
  type NewMember,
  TEST_PASSWORD_COST,
  client,
  codeSentTo,
  confirmedMember,
  makeApp,
  newMember,
} from './helpers';

const OK = '"ok"';
const STRANGER = '198.51.100.66';
const OWNER = '203.0.113.5';
const WRONG = ['111111', '222222', '333333', '444444', '555555', '666666'];

type Attack = (app: FastifyInstance, stranger: Client, victim: NewMember) => Promise<void>;

const wrongLogins: Attack = async (_app, stranger, member) => {
  for (const username of [member.email, member.phone]) {
    for (let i = 0; i <= DEFAULT_LIMITS.loginFailuresPerUser; i++) {
      assert.equal((await stranger.post('/api/custom-login', { username, password: `tahmin-${i}` })).statusCode, 401);
    }
  }
};

const resetQuotaSpent: Attack = async (_app, stranger, member) => {
  const answers: string[] = [];
  for (const who of [
    { email: member.email, phone_number: '', type: 'email' },
    { email: '', phone_number: member.phone, type: 'sms' },
  ]) {
    for (let i = 0; i < DEFAULT_LIMITS.codesPerAccount; i++)
      answers.push((await stranger.post('/api/reset-password', who)).body);
  }
  assert.ok(answers.includes(OK) && answers.at(-1) !== OK, 'the stranger got codes sent, then no more');
};

const wrongCodes: Attack = async (_app, stranger, member) => {
  const who = { email: '', phone_number: member.phone, type: 'sms' };
  let last = '';
  for (let round = 0; round < 2; round++) {
    await stranger.post('/api/reset-password', who);
    for (const code of WRONG) {
      last = (await stranger.post('/api/reset-password-accept-code', { ...who, accept_code: code })).body;
    }
  }
  assert.match(last, /Çok fazla hatalı deneme/);
};

const everyWay: Attack = async (app, stranger, member) => {
  for (const attack of [wrongLogins, resetQuotaSpent, wrongCodes]) await attack(app, stranger, member);
};

/** The member asks for a code by SMS from their own address, types it, sets a new password and logs in. */
async function recoverAccount(app: FastifyInstance, owner: Client, member: NewMember) {
  const who = { email: '', phone_number: member.phone, type: 'sms' };
  assert.equal((await owner.post('/api/reset-password', who)).body, OK, 'a code is sent');
  const withCode = { ...who, accept_code: await codeSentTo(app, member.phone, 'reset-password') };
  assert.equal((await owner.post('/api/reset-password-accept-code', withCode)).body, OK, 'the code is taken');
  const created = await owner.post('/api/reset-password-create-password', { ...withCode, password: 'kurtarildi-1' });
  assert.equal(created.body, OK, 'the new password is set');
  for (const username of [member.email, member.phone]) {
    const login = await owner.post('/api/custom-login', { username, password: 'kurtarildi-1' });
    assert.equal(login.statusCode, 200, `login with ${username}`);
    assert.equal(typeof login.json().access_token, 'string');
  }
}

/** The newcomer registers from their own address, confirms the code sent to their phone and logs in. */
async function registerAndConfirm(app: FastifyInstance, owner: Client, newcomer: NewMember, id?: number) {
  if (id === undefined) {
    const registered = await owner.post('/api/register', {
      email: newcomer.email,
      password: newcomer.password,
      phone_number: newcomer.phone,
    });
    assert.equal(registered.statusCode, 200, 'the registration is taken');
    id = registered.json().id as number;
  }
  const code = await codeSentTo(app, newcomer.phone, 'confirm-phone');
  assert.equal((await owner.get(`/api/sms-accept/${id}?sms_code=${code}`)).body, OK, 'the code confirms the phone');
  const login = await owner.post('/api/custom-login', { username: newcomer.phone, password: newcomer.password });
  assert.equal(login.statusCode, 200);
}

describe('a stranger cannot lock the owner out', () => {
  for (const [name, attack] of [
    ['wrong logins under the e-mail and the phone number', wrongLogins],
    ['the reset quota spent', resetQuotaSpent],
    ['wrong codes', wrongCodes],
    ['every way at once', everyWay],
  ] as const) {
    it(`of an account by ${name}: a code to the member's phone gets the member back in`, async (t) => {
      const app = await makeApp(t, {}, { limits: DEFAULT_LIMITS });
      const { member } = await confirmedMember(app);
      await attack(app, client(app, STRANGER), member);
      const blocked = await client(app, OWNER).post('/api/custom-login', {
        username: member.email,
        password: member.password,
      });
      if (attack === wrongLogins || attack === everyWay) assert.equal(blocked.statusCode, 401, 'the lock held');
      await recoverAccount(app, client(app, OWNER), member);
    });
  }

  it('of a pending registration by guessing at its id: the code to the phone still confirms it', async (t) => {
    const app = await makeApp(t, {}, { limits: DEFAULT_LIMITS });
    const newcomer = newMember();
    const owner = client(app, OWNER);
    const registered = await owner.post('/api/register', {
      email: newcomer.email,
      password: newcomer.password,
      phone_number: newcomer.phone,
    });
    const { id } = registered.json();
    const stranger = client(app, STRANGER);
    for (const code of [...WRONG, ...WRONG]) await stranger.get(`/api/sms-accept/${id}?sms_code=${code}`);
    await registerAndConfirm(app, owner, newcomer, id);
  });

  it('of a phone number nobody has registered yet, registered by the stranger before and after the owner', async (t) => {
    const app = await makeApp(t, {}, { limits: DEFAULT_LIMITS });
    const newcomer = newMember();
    const [stranger, owner] = [client(app, STRANGER), client(app, OWNER)];
    const strangerRegisters = async (i: number) => {
      const taken = await stranger.post('/api/register', {
        email: `yabanci${i}@example.test`,
        password: 'parola123',
        phone_number: newcomer.phone,
      });
      if (taken.statusCode === 200) {
        for (const code of WRONG) await stranger.get(`/api/sms-accept/${taken.json().id}?sms_code=${code}`);
      }
      return taken.statusCode;
    };
    const ownerRegisters = () =>
      owner.post('/api/register', { email: newcomer.email, password: newcomer.password, phone_number: newcomer.phone });
    assert.equal(await strangerRegisters(1), 200);
    // The newcomer's registration replaces the stranger's, and the stranger's next one replaces the newcomer's.
    assert.equal((await ownerRegisters()).statusCode, 200);
    assert.equal(await strangerRegisters(2), 200);
    assert.equal(await strangerRegisters(3), 429, 'the stranger has had this address’s share of codes to the phone');
    await registerAndConfirm(app, owner, newcomer);
  });

  it('across a restart, with every counter the database keeps', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-lockout-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const open = async () => {
      const app = buildApp(
        { db: path.join(dir, 'demo.sqlite'), logger: false, devOutbox: true },
        { passwordCost: TEST_PASSWORD_COST, limits: DEFAULT_LIMITS },
      );
      t.after(() => app.close());
      await app.ready();
      return app;
    };
    const before = await open();
    const { member } = await confirmedMember(before);
    await everyWay(before, client(before, STRANGER), member);
    await before.close();
    const after = await open();
    // The outbox lives in memory: the new code is read from the restarted server's.
    await recoverAccount(after, client(after, OWNER), member);
  });
});
