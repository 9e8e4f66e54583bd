import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  DEMO,
  bearer,
  confirmedMember,
  count,
  lastCode,
  login,
  makeApp,
  newMember,
  postForm,
  register,
} from './helpers';
import { SCRYPT_COST } from '../src/security';

const OK = '"ok"';

function refusal(response: { statusCode: number; body: string }) {
  assert.equal(response.statusCode, 200);
  assert.notEqual(response.body, OK);
  assert.equal(typeof JSON.parse(response.body), 'string');
}

describe('login', () => {
  it('accepts the e-mail (any case) or the phone number and answers a bearer token', async (t) => {
    const app = await makeApp(t);
    for (const username of [DEMO.email, '  DEMO@Zelvo.Test ', DEMO.phone, '+90 555 123 45 67']) {
      const response = await postForm(app, '/api/custom-login', { username, password: DEMO.password });
      assert.equal(response.statusCode, 200, username);
      const body = response.json();
      assert.match(body.access_token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(typeof body.expires_in, 'number');
      assert.equal(body.message, undefined);
    }
  });

  it('refuses wrong credentials with 401', async (t) => {
    const app = await makeApp(t);
    const cases = [
      { username: DEMO.email, password: 'yanlis-parola' },
      { username: DEMO.phone, password: DEMO.password.toUpperCase() },
      { username: 'kimse@example.test', password: DEMO.password },
      { username: '+905009998877', password: DEMO.password },
      { username: '', password: '' },
    ];
    for (const fields of cases) {
      const response = await postForm(app, '/api/custom-login', fields);
      assert.equal(response.statusCode, 401, JSON.stringify(fields));
      assert.equal(typeof response.json().error, 'string');
    }
  });

  it('explains an unconfirmed phone number with a message and no token', async (t) => {
    const app = await makeApp(t);
    const member = newMember();
    await register(app, member);
    const response = await postForm(app, '/api/custom-login', { username: member.email, password: member.password });
    assert.equal(response.statusCode, 200);
    assert.match(response.json().message, /doğrulan/);
    assert.equal(response.json().access_token, undefined);
    const wrong = await postForm(app, '/api/custom-login', { username: member.email, password: 'baska-parola' });
    assert.equal(wrong.statusCode, 401);
  });

  it('stores only the SHA-256 of a token', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const rows = app.db.prepare('SELECT * FROM access_tokens').all() as Record<string, unknown>[];
    assert.equal(rows.length, 1);
    assert.equal(rows[0].token_hash, createHash('sha256').update(token).digest('hex'));
    assert.ok(!JSON.stringify(rows).includes(token));
  });
});

describe('bearer token rules', () => {
  it('answers 401 on member routes without a valid token', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const expired = await login(app);
    app.db
      .prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() - 1, createHash('sha256').update(expired).digest('hex'));
    const headers: Record<string, Record<string, string>> = {
      none: {},
      'empty bearer': { authorization: 'Bearer ' },
      unknown: bearer('bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWV2ZW4tY2xvc2U'),
      expired: bearer(expired),
      'other scheme': { authorization: `Basic ${token}` },
    };
    const routes = [
      ['GET', '/api/user'],
      ['POST', '/api/user'],
      ['GET', '/api/user-donates'],
      ['GET', '/api/user-donates/ABC'],
      ['POST', '/api/user-donates'],
      ['GET', '/api/user-donatetypes'],
      ['GET', '/api/user-donatetypes/1'],
      ['POST', '/api/change-password'],
    ] as const;
    for (const [name, header] of Object.entries(headers)) {
      for (const [method, url] of routes) {
        const response = await app.inject({
          method,
          url,
          headers: header,
          payload: method === 'POST' ? {} : undefined,
        });
        assert.equal(response.statusCode, 401, `${name} ${method} ${url}`);
        assert.equal(typeof response.json().error, 'string');
      }
    }
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(token) })).statusCode, 200);
  });
});

describe('registration and SMS confirmation', () => {
  it('creates an unconfirmed member with a hashed password and sends a 6-digit code', async (t) => {
    // At the real cost, which no other test pays.
    const app = await makeApp(t, {}, { passwordCost: SCRYPT_COST });
    const member = newMember();
    const response = await register(app, member);
    assert.equal(response.statusCode, 200);
    const user = response.json();
    assert.equal(typeof user.id, 'number');
    assert.equal(user.email, member.email);
    assert.equal(user.phone_number, member.phone);
    assert.deepEqual([user.sms_send, user.whatsapp_send, user.email_send], [1, 0, 1]);
    assert.equal(user.password_hash, undefined);

    const row = app.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as Record<string, unknown>;
    assert.equal(row.is_confirmed, 0);
    assert.match(String(row.password_hash), /^scrypt\$131072\$8\$1\$[^$]+\$[^$]+$/);
    assert.ok(!String(row.password_hash).includes(member.password));

    const [sent] = (await app.inject({ url: '/dev/outbox' })).json();
    assert.equal(sent.to, member.phone);
    assert.equal(sent.channel, 'sms');
    assert.ok(Number(sent.code) >= 100000 && Number(sent.code) <= 999999);
  });

  it('answers 405 for a confirmed member’s e-mail and 406 for a confirmed member’s phone', async (t) => {
    const app = await makeApp(t);
    const users = count(app, 'users');
    const email = await register(app, { email: DEMO.email, phone: '+905320000999', password: 'parola123' });
    assert.equal(email.statusCode, 405);
    const phone = await register(app, { email: 'yeni@example.test', phone: DEMO.phone, password: 'parola123' });
    assert.equal(phone.statusCode, 406);
    assert.equal(count(app, 'users'), users);
  });

  it('refuses bad input with 422 or 400 and stores nothing', async (t) => {
    const app = await makeApp(t);
    const users = count(app, 'users');
    const good = { email: 'iyi@example.test', password: 'parola123', phone_number: '+905321112233' };
    const cases: [Record<string, string | number>, number][] = [
      [{ ...good, email: 'e-posta-degil' }, 422],
      [{ ...good, email: '' }, 422],
      [{ ...good, phone_number: '05321112233' }, 422],
      [{ ...good, phone_number: '+90' }, 422],
      [{ ...good, password: '12345' }, 422],
      [{ email: '', password: '', phone_number: '' }, 422],
      [{ ...good, sms_send: 7 }, 400],
      [{ email: good.email, password: good.password }, 400],
    ];
    for (const [fields, status] of cases) {
      const response = await postForm(app, '/api/register', fields);
      assert.equal(response.statusCode, status, JSON.stringify(fields));
      assert.equal(typeof response.json().error, 'string');
    }
    assert.equal(count(app, 'users'), users);
    assert.equal((await app.inject({ url: '/dev/outbox' })).json().length, 0);
  });

  it('replaces an unconfirmed registration and its code when the member registers again', async (t) => {
    const app = await makeApp(t);
    const member = newMember();
    const first = (await register(app, member)).json();
    const firstCode = await lastCode(app);
    const second = (await register(app, { ...member, password: 'yeni-parola' })).json();
    const secondCode = await lastCode(app);

    const same = app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(member.email) as { n: number };
    assert.equal(same.n, 1);
    refusal(await app.inject({ url: `/api/sms-accept/${first.id}?sms_code=${firstCode}` }));
    const accepted = await app.inject({ url: `/api/sms-accept/${second.id}?sms_code=${secondCode}` });
    assert.equal(accepted.body, OK);
    assert.equal(typeof (await login(app, member.phone, 'yeni-parola')), 'string');
  });

  it('confirms the phone with the right code once', async (t) => {
    const app = await makeApp(t);
    const member = newMember();
    const { id } = (await register(app, member)).json();
    const code = await lastCode(app);
    const accepted = await app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` });
    assert.equal(accepted.statusCode, 200);
    assert.equal(accepted.body, OK);
    assert.match(accepted.headers['content-type'] as string, /application\/json/);
    refusal(await app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` }));
    assert.equal(typeof (await login(app, member.email, member.password)), 'string');
  });

  it('refuses wrong, empty, expired and over-tried codes and unknown accounts with 200 and a text', async (t) => {
    const app = await makeApp(t);
    const { id } = (await register(app, newMember())).json();
    const code = await lastCode(app);
    const wrong = code === '123456' ? '654321' : '123456';
    for (const url of [
      `/api/sms-accept/${id}?sms_code=${wrong}`,
      `/api/sms-accept/${id}?sms_code=`,
      `/api/sms-accept/${id}`,
      `/api/sms-accept/999999?sms_code=${code}`,
      `/api/sms-accept/undefined?sms_code=${code}`,
    ]) {
      refusal(await app.inject({ url }));
    }
    // One wrong try was counted above (an empty code is no guess); four more use up the five allowed.
    for (let i = 0; i < 4; i++) refusal(await app.inject({ url: `/api/sms-accept/${id}?sms_code=${wrong}` }));
    refusal(await app.inject({ url: `/api/sms-accept/${id}?sms_code=${code}` }));

    const other = (await register(app, newMember())).json();
    const otherCode = await lastCode(app);
    app.db.prepare('UPDATE verification_codes SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1, other.id);
    refusal(await app.inject({ url: `/api/sms-accept/${other.id}?sms_code=${otherCode}` }));
  });
});

describe('password reset', () => {
  for (const type of ['email', 'sms'] as const) {
    it(`resets by ${type}: the accept step keeps the code, the create step uses it up`, async (t) => {
      const app = await makeApp(t);
      const oldToken = await login(app);
      const who = {
        email: type === 'email' ? DEMO.email : '',
        phone_number: type === 'sms' ? DEMO.phone : '+90',
        type,
      };

      assert.equal((await postForm(app, '/api/reset-password', who)).body, OK);
      const [sent] = (await app.inject({ url: '/dev/outbox' })).json();
      assert.equal(sent.channel, type);
      assert.equal(sent.to, type === 'email' ? DEMO.email : DEMO.phone);

      const withCode = { ...who, accept_code: sent.code };
      assert.equal((await postForm(app, '/api/reset-password-accept-code', withCode)).body, OK);
      assert.equal((await postForm(app, '/api/reset-password-accept-code', withCode)).body, OK);
      const created = await postForm(app, '/api/reset-password-create-password', { ...withCode, password: 'yepyeni1' });
      assert.equal(created.body, OK);
      refusal(await postForm(app, '/api/reset-password-create-password', { ...withCode, password: 'baskasi1' }));
      refusal(await postForm(app, '/api/reset-password-accept-code', withCode));

      assert.equal(typeof (await login(app, DEMO.email, 'yepyeni1')), 'string');
      assert.equal(
        (await postForm(app, '/api/custom-login', { username: DEMO.email, password: DEMO.password })).statusCode,
        401,
      );
      assert.equal((await app.inject({ url: '/api/user', headers: bearer(oldToken) })).statusCode, 401);
    });
  }

  it('refuses unknown accounts, wrong codes and short passwords with 200 and a text', async (t) => {
    const app = await makeApp(t);
    const unconfirmed = newMember();
    await register(app, unconfirmed);
    refusal(
      await postForm(app, '/api/reset-password', { email: 'kimse@example.test', phone_number: '+90', type: 'email' }),
    );
    refusal(await postForm(app, '/api/reset-password', { email: '', phone_number: '+905009998877', type: 'sms' }));
    refusal(await postForm(app, '/api/reset-password', { email: unconfirmed.email, phone_number: '', type: 'email' }));
    // The e-mail channel looks at the e-mail only, even when the phone field names a member.
    refusal(await postForm(app, '/api/reset-password', { email: '', phone_number: DEMO.phone, type: 'email' }));

    const who = { email: DEMO.email, phone_number: '+90', type: 'email' };
    refusal(await postForm(app, '/api/reset-password-accept-code', { ...who, accept_code: '123456' }));
    assert.equal((await postForm(app, '/api/reset-password', who)).body, OK);
    const code = await lastCode(app);
    const wrong = code === '123456' ? '654321' : '123456';
    refusal(await postForm(app, '/api/reset-password-accept-code', { ...who, accept_code: wrong }));
    refusal(await postForm(app, '/api/reset-password-accept-code', { ...who, accept_code: '' }));
    refusal(
      await postForm(app, '/api/reset-password-create-password', { ...who, accept_code: wrong, password: 'yepyeni1' }),
    );
    refusal(
      await postForm(app, '/api/reset-password-create-password', { ...who, accept_code: code, password: 'kisa' }),
    );
    // A refused short password leaves the code usable.
    const done = await postForm(app, '/api/reset-password-create-password', {
      ...who,
      accept_code: code,
      password: 'yepyeni1',
    });
    assert.equal(done.body, OK);

    const invalid = await postForm(app, '/api/reset-password', { ...who, type: 'posta' });
    assert.equal(invalid.statusCode, 400);
  });

  it('refuses an expired reset code', async (t) => {
    const app = await makeApp(t);
    const who = { email: DEMO.email, phone_number: '', type: 'email' };
    await postForm(app, '/api/reset-password', who);
    const code = await lastCode(app);
    app.db.prepare('UPDATE verification_codes SET expires_at = ?').run(Date.now() - 1);
    refusal(await postForm(app, '/api/reset-password-accept-code', { ...who, accept_code: code }));
  });
});

describe('change password', () => {
  it('changes the password when the current one is right; refuses otherwise with 200 and a text', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const headers = bearer(token);
    refusal(await postForm(app, '/api/change-password', { password: 'yanlis', newpassword: 'yepyeni1' }, headers));
    refusal(await postForm(app, '/api/change-password', { password: '', newpassword: '' }, headers));
    refusal(await postForm(app, '/api/change-password', { password: DEMO.password, newpassword: 'kisa' }, headers));
    assert.equal(typeof (await login(app)), 'string');

    const changed = await postForm(
      app,
      '/api/change-password',
      { password: DEMO.password, newpassword: 'yepyeni1' },
      headers,
    );
    assert.equal(changed.body, OK);
    assert.equal(typeof (await login(app, DEMO.phone, 'yepyeni1')), 'string');
    assert.equal(
      (await postForm(app, '/api/custom-login', { username: DEMO.email, password: DEMO.password })).statusCode,
      401,
    );
    assert.equal((await app.inject({ url: '/api/user', headers })).statusCode, 200);
  });
});

describe('sessions', () => {
  it('a password change signs out the member’s other devices and keeps the one that changed it', async (t) => {
    const app = await makeApp(t);
    const { member } = await confirmedMember(app);
    const [phone, tablet, laptop] = [
      await login(app, member.email, member.password),
      await login(app, member.phone, member.password),
      await login(app, member.email, member.password),
    ];
    const changed = await postForm(
      app,
      '/api/change-password',
      { password: member.password, newpassword: 'yepyeni1' },
      bearer(phone),
    );
    assert.equal(changed.body, OK);
    const status = async (token: string) => (await app.inject({ url: '/api/user', headers: bearer(token) })).statusCode;
    assert.deepEqual([await status(phone), await status(tablet), await status(laptop)], [200, 401, 401]);
    // Another member's tokens are not touched.
    assert.equal(await status(await login(app)), 200);
  });

  it('a reset signs out every device', async (t) => {
    const app = await makeApp(t);
    const token = await login(app);
    const who = { email: DEMO.email, phone_number: '', type: 'email' };
    await postForm(app, '/api/reset-password', who);
    const code = await lastCode(app);
    const done = await postForm(app, '/api/reset-password-create-password', {
      ...who,
      accept_code: code,
      password: 'yepyeni1',
    });
    assert.equal(done.body, OK);
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(token) })).statusCode, 401);
  });
});

describe('logout', () => {
  it('revokes the token it carries, answering "ok" whatever the token, and leaves the member’s others', async (t) => {
    const app = await makeApp(t);
    const [phone, tablet] = [await login(app), await login(app)];
    const logout = (headers: Record<string, string>) => postForm(app, '/api/logout', {}, headers);
    assert.equal((await logout(bearer(phone))).body, OK);
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(phone) })).statusCode, 401);
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(tablet) })).statusCode, 200);
    for (const headers of [bearer(phone), bearer('yok'), { authorization: 'Bearer ' }, {}]) {
      const again = await logout(headers);
      assert.equal(again.statusCode, 200, JSON.stringify(headers));
      assert.equal(again.body, OK);
    }
    const bare = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(tablet) });
    assert.equal(bare.body, OK, 'without a body');
    assert.equal((await app.inject({ url: '/api/user', headers: bearer(tablet) })).statusCode, 401);
    const junk = await app.inject({ method: 'POST', url: '/api/logout', payload: { token: 'x' } });
    assert.equal(junk.statusCode, 400);
  });
});

describe('member record', () => {
  it('reads the member and updates names and consents, never the e-mail or phone', async (t) => {
    const app = await makeApp(t);
    const headers = bearer(await login(app));
    const user = (await app.inject({ url: '/api/user', headers })).json();
    assert.deepEqual(
      { email: user.email, phone_number: user.phone_number, name: user.name },
      { email: DEMO.email, phone_number: DEMO.phone, name: 'Ayşe' },
    );
    assert.equal(user.password_hash, undefined);

    const update = {
      name: ' Fatma ',
      surname: 'Şahin',
      email: 'baska@example.test',
      phone_number: '+905320001111',
      sms_send: 0,
      whatsapp_send: 1,
      email_send: 0,
    };
    const saved = await app.inject({ method: 'POST', url: '/api/user', headers, payload: update });
    assert.equal(saved.statusCode, 200);
    const record = saved.json();
    assert.deepEqual(
      [record.name, record.surname, record.sms_send, record.whatsapp_send, record.email_send],
      ['Fatma', 'Şahin', 0, 1, 0],
    );
    assert.deepEqual([record.email, record.phone_number], [DEMO.email, DEMO.phone]);
    assert.deepEqual((await app.inject({ url: '/api/user', headers })).json(), record);
  });

  it('refuses bad values with 400 and changes nothing', async (t) => {
    const app = await makeApp(t);
    const headers = bearer(await login(app));
    const before = (await app.inject({ url: '/api/user', headers })).json();
    for (const payload of [{ name: 'x'.repeat(101) }, { sms_send: 5 }, { name: ['a', 'b'] }]) {
      const response = await app.inject({ method: 'POST', url: '/api/user', headers, payload });
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.equal(typeof response.json().error, 'string');
    }
    assert.deepEqual((await app.inject({ url: '/api/user', headers })).json(), before);
  });

  it('lets a member confirmed through the app read their own record', async (t) => {
    const app = await makeApp(t);
    const { id, token, member } = await confirmedMember(app);
    const user = (await app.inject({ url: '/api/user', headers: bearer(token) })).json();
    assert.equal(user.id, id);
    assert.equal(user.email, member.email);
  });
});
