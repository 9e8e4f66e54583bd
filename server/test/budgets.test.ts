import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { addressKey } from '../src/client-address';
import { SMS_REFUSED } from '../src/sms-destinations';
import { DEMO, bearer, client, codeSentTo, makeApp, newMember } from './helpers';

const OK = '"ok"';
const TOO_MANY = 'Bu adresten çok fazla istek geldi. Lütfen bir süre sonra tekrar deneyiniz.';
const A = '198.51.100.1';
const B = '198.51.100.2';
const C = '198.51.100.3';

const registration = (member = newMember()) => ({
  email: member.email,
  password: member.password,
  phone_number: member.phone,
});

function refusedWith429(response: { statusCode: number; headers: Record<string, unknown>; json(): unknown }) {
  assert.equal(response.statusCode, 429);
  assert.ok(Number(response.headers['retry-after']) > 0);
  assert.deepEqual(response.json(), { error: TOO_MANY });
}

async function memberAt(app: FastifyInstance, address: string) {
  const at = client(app, address);
  const member = newMember();
  const { id } = (await at.post('/api/register', registration(member))).json();
  await at.get(`/api/sms-accept/${id}?sms_code=${await codeSentTo(app, member.phone, 'confirm-phone')}`);
  const token = (await at.post('/api/custom-login', { username: member.email, password: member.password })).json()
    .access_token as string;
  return { member, token, at };
}

describe('budgets', () => {
  it('send codes to a few an hour per client address and to a set number in all', async (t) => {
    const app = await makeApp(t, {}, { limits: { codesPerAddress: 2, codesPerHour: 3 } });
    const [a, b, c] = [client(app, A), client(app, B), client(app, C)];
    assert.equal((await a.post('/api/register', registration())).statusCode, 200);
    assert.equal((await a.post('/api/reset-password', { email: DEMO.email, type: 'email' })).body, OK);
    refusedWith429(await a.post('/api/register', registration()));
    assert.equal(
      (await a.post('/api/reset-password', { email: '', phone_number: DEMO.phone, type: 'sms' })).json(),
      TOO_MANY,
    );
    assert.equal((await b.post('/api/register', registration())).statusCode, 200, 'another address');
    refusedWith429(await c.post('/api/register', registration()));
  });

  it('hash passwords a few times an hour per client address, for every step that hashes one', async (t) => {
    const app = await makeApp(t, {}, { limits: { hashesPerAddress: 2 } });
    const { member, token, at } = await memberAt(app, A);
    // The registration was one hash; a password change is the second.
    const change = { password: member.password, newpassword: 'yepyeni-1' };
    assert.equal((await at.post('/api/change-password', change, bearer(token))).body, OK);
    refusedWith429(await at.post('/api/register', registration()));
    assert.equal(
      (
        await at.post('/api/change-password', { password: 'yepyeni-1', newpassword: 'x2-yepyeni' }, bearer(token))
      ).json(),
      TOO_MANY,
    );
    const who = { email: member.email, phone_number: '', type: 'email' };
    await at.post('/api/reset-password', who);
    const code = await codeSentTo(app, member.email, 'reset-password');
    const created = await at.post('/api/reset-password-create-password', {
      ...who,
      accept_code: code,
      password: 'yeni-1234',
    });
    assert.equal(created.json(), TOO_MANY);
    const deletion = await app.inject({
      method: 'POST',
      url: '/api/user/delete',
      remoteAddress: A,
      payload: { password: 'yepyeni-1' },
      headers: bearer(token),
    });
    assert.equal(deletion.statusCode, 429);
    assert.equal((await client(app, B).post('/api/register', registration())).statusCode, 200, 'another address');
  });

  it('hash passwords a set number of times an hour in all', async (t) => {
    const app = await makeApp(t, {}, { limits: { hashesPerHour: 2 } });
    for (const address of [A, B]) {
      assert.equal((await client(app, address).post('/api/register', registration())).statusCode, 200);
    }
    refusedWith429(await client(app, C).post('/api/register', registration()));
  });

  it('tell a member from a stranger a few dozen times an hour per address, then tell nothing', async (t) => {
    const app = await makeApp(t, {}, { limits: { accountChecksPerAddress: 3 } });
    const a = client(app, A);
    const other = newMember();
    assert.equal((await a.post('/api/register', { ...registration(other), email: DEMO.email })).statusCode, 405);
    assert.equal((await a.post('/api/register', { ...registration(other), phone_number: DEMO.phone })).statusCode, 406);
    const unknown = await a.post('/api/reset-password', { email: 'kimse@example.test', type: 'email' });
    assert.equal(unknown.json(), 'Bu bilgilerle kayıtlı bir hesap bulunamadı.');
    // Now a stranger and a member read the same, and nothing is registered or sent.
    refusedWith429(await a.post('/api/register', registration()));
    refusedWith429(await a.post('/api/register', { ...registration(other), email: DEMO.email }));
    for (const email of [DEMO.email, 'kimse@example.test']) {
      assert.equal((await a.post('/api/reset-password', { email, type: 'email' })).json(), TOO_MANY);
    }
    assert.equal((await client(app, B).post('/api/reset-password', { email: DEMO.email, type: 'email' })).body, OK);
  });
});

describe('client addresses', () => {
  it('count an IPv4 address as it is, however written, and an IPv6 address by its /64', async (t) => {
    const cases: [string, string][] = [
      ['203.0.113.5', '203.0.113.5'],
      ['::ffff:203.0.113.5', '203.0.113.5'],
      ['0:0:0:0:0:ffff:cb00:7105', '203.0.113.5'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [address, key] of cases) assert.equal(addressKey(address), key, address);
    const app = await makeApp(t, {}, { limits: { codesPerAddress: 1 } });
    assert.equal((await client(app, '2001:db8:1:2::a').post('/api/register', registration())).statusCode, 200);
    refusedWith429(await client(app, '2001:db8:1:2:ffff::b').post('/api/register', registration()));
    assert.equal((await client(app, '2001:db8:1:3::a').post('/api/register', registration())).statusCode, 200);
  });
});

describe('SMS', () => {
  const cases: [string, string, boolean][] = [
    ['a Turkish mobile number', '+905321234567', true],
    ['a German mobile number', '+4915112345678', true],
    ['a Dutch mobile number', '+31612345678', true],
    ['a number in the United States', '+12015550123', true],
    ['a Turkish premium-rate number', '+909001234567', false],
    ['a German shared-cost number', '+4918012345678', false],
    ['a French shared-cost number', '+33811234567', false],
    ['a British premium-rate number', '+448712345678', false],
    ['a satellite phone (+881)', '+881612345678', false],
    ['an international network (+882)', '+882161234567', false],
    ['an international network (+883)', '+883510012345', false],
    ['a Brazilian mobile number, outside the countries', '+5511912345678', false],
    ['a number that is no number', '+905001', false],
  ];

  it('goes only to the countries of the setting, never to premium, shared-cost or satellite numbers', async (t) => {
    const app = await makeApp(t);
    for (const [name, phone, allowed] of cases) {
      const response = await client(app, A).post('/api/register', { ...registration(), phone_number: phone });
      assert.equal(response.statusCode, allowed ? 200 : 422, name);
      if (!allowed)
        assert.ok(
          [SMS_REFUSED, 'Telefon numarası uluslararası biçimde olmalıdır (ör. +905xxxxxxxxx).'].includes(
            response.json().error,
          ),
          name,
        );
    }
    // A member whose number is one of those is sent no reset code by SMS; the e-mail still works.
    app.db.prepare('UPDATE users SET phone_number = ? WHERE email = ?').run('+909001234567', DEMO.email);
    const bySms = await client(app, B).post('/api/reset-password', { phone_number: '+909001234567', type: 'sms' });
    assert.equal(bySms.json(), SMS_REFUSED);
    assert.equal((await client(app, B).post('/api/reset-password', { email: DEMO.email, type: 'email' })).body, OK);
  });

  it('follows the countries the association sets', async (t) => {
    const app = await makeApp(t, { smsCountries: ['DE'] });
    const turkish = await client(app, A).post('/api/register', { ...registration(), phone_number: '+905321234999' });
    assert.equal(turkish.statusCode, 422);
    const german = await client(app, A).post('/api/register', { ...registration(), phone_number: '+4915112345678' });
    assert.equal(german.statusCode, 200);
  });
});
