import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { MAX_LINES } from '../src/donations';
import { bearer, confirmedMember, count, donate, line, login, makeApp, postForm, typeBySlug } from './helpers';

describe('quotas', () => {
  it('limits anonymous donations per client address with a 429, never a member’s', async (t) => {
    const app = await makeApp(t, {}, { limits: { anonymousDonationsPerAddress: 3 } });
    const sadaka = typeBySlug(app, 'sadaka').id;
    for (let i = 0; i < 3; i++) assert.equal((await donate(app, [line(sadaka)])).statusCode, 200);
    const before = count(app, 'donates');
    const refused = await donate(app, [line(sadaka)]);
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal(typeof refused.json().error, 'string');
    assert.equal(count(app, 'donates'), before);
    const other = await app.inject({
      method: 'POST',
      url: '/api/donates',
      remoteAddress: '192.0.2.9',
      payload: { donate: {}, donate_details: [line(sadaka)] },
    });
    assert.equal(other.statusCode, 200);
    assert.equal((await donate(app, [line(sadaka)], bearer(await login(app)))).statusCode, 200);
  });

  it('limits donations per member and hour with a 429, and lines per donation with a 400', async (t) => {
    const app = await makeApp(t, {}, { limits: { donationsPerMember: 2 } });
    const sadaka = typeBySlug(app, 'sadaka').id;
    const mine = bearer((await confirmedMember(app)).token);
    for (let i = 0; i < 2; i++) assert.equal((await donate(app, [line(sadaka)], mine)).statusCode, 200);
    const before = count(app, 'donates');
    const refused = await donate(app, [line(sadaka)], mine);
    assert.equal(refused.statusCode, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal(typeof refused.json().error, 'string');
    assert.equal(count(app, 'donates'), before);
    assert.equal((await donate(app, [line(sadaka)], bearer((await confirmedMember(app)).token))).statusCode, 200);
    assert.equal((await donate(app, [line(sadaka)])).statusCode, 200, 'anonymous donations have their own quota');

    const lines = (n: number) => Array.from({ length: n }, (_, i) => line(sadaka, { id: i + 1 }));
    assert.equal((await donate(app, lines(MAX_LINES))).statusCode, 200);
    assert.equal((await donate(app, lines(MAX_LINES + 1))).statusCode, 400);
  });

  it('limits new projects per member and day with a 429, and a new project leaves the answer cache alone', async (t) => {
    const app = await makeApp(t, {}, { limits: { projectsPerMemberPerDay: 2 } });
    const mine = bearer((await confirmedMember(app)).token);
    const catalog = (await app.inject({ url: '/api/donatetypes' })).body;
    // Changed behind the cache: still answered from it unless something empties it.
    app.db.prepare("UPDATE donate_types SET special_name = 'değişti' WHERE slug = 'zekat'").run();
    for (const name of ['Köy', 'Okul']) {
      assert.equal((await postForm(app, '/api/user-donates', { special_name: name }, mine)).statusCode, 201);
    }
    assert.equal((await app.inject({ url: '/api/donatetypes' })).body, catalog);
    const refused = await postForm(app, '/api/user-donates', { special_name: 'Cami' }, mine);
    assert.equal(refused.statusCode, 429);
    assert.equal(typeof refused.json().error, 'string');
    const theirs = bearer((await confirmedMember(app)).token);
    assert.equal((await postForm(app, '/api/user-donates', { special_name: 'Cami' }, theirs)).statusCode, 201);
  });
});

describe('slow clients', () => {
  const limits = { headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 250, keepAliveTimeoutMs: 200 };

  /** A socket that sends `start` and then, if `more` is given, that byte every 100 ms; `closed` answers its lifetime. */
  function drip(port: number, start: string, more?: string) {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
    const timer = setInterval(() => more && socket.writable && socket.write(more), 100);
    socket.on('error', () => undefined);
    const closed = new Promise<number>((resolve) => {
      const opened = Date.now();
      socket.on('close', () => {
        clearInterval(timer);
        resolve(Date.now() - opened);
      });
    });
    return { closed, destroy: () => socket.destroy() };
  }

  it('cuts off dripped headers and bodies while ordinary requests are answered', { timeout: 10_000 }, async (t) => {
    const app = await makeApp(t, {}, { connections: limits });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as net.AddressInfo;
    const post =
      'POST /api/donates HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{';
    const slow = [
      ...Array.from({ length: 3 }, () => drip(port, post, '1')),
      drip(port, 'GET /api/donatetypes HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'x'),
      drip(port, ''),
    ];
    t.after(() => slow.forEach((socket) => socket.destroy()));
    const answered = await fetch(`http://127.0.0.1:${port}/api/donatetypes`);
    assert.equal(answered.status, 200);
    const lifetimes = await Promise.all(slow.map((socket) => socket.closed));
    for (const lifetime of lifetimes) assert.ok(lifetime < 2500, `a slow socket lived ${lifetime} ms`);
  });

  it('closes a client address’s connections beyond its own cap, and no one else’s', { timeout: 10_000 }, async (t) => {
    const app = await makeApp(t, {}, { connections: { ...limits, idleTimeoutMs: 2000, maxConnectionsPerAddress: 3 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as net.AddressInfo;
    const open = (localAddress: string) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress });
      socket.on('error', () => undefined);
      const opened = Date.now();
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - opened)));
      return { socket, closed };
    };
    const held = [open('127.0.0.1'), open('127.0.0.1'), open('127.0.0.1')];
    t.after(() => held.forEach(({ socket }) => socket.destroy()));
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fourth = open('127.0.0.1');
    assert.ok((await fourth.closed) < 500, 'the fourth connection of the address is closed at once');
    // Another client address (loopback has all of 127/8) is served as usual.
    const other = open('127.0.0.2');
    t.after(() => other.socket.destroy());
    other.socket.write('GET /api/bankaccounts HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      other.socket.on('data', (chunk) => (text += chunk));
      other.socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1\.1 200/);
    // One of the address's connections closing makes room for a new one.
    held[0].socket.destroy();
    await held[0].closed;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = open('127.0.0.1');
    t.after(() => again.socket.destroy());
    const early = await Promise.race([again.closed, new Promise((resolve) => setTimeout(() => resolve('open'), 500))]);
    assert.equal(early, 'open');
  });

  it('closes connections beyond the cap as they arrive', { timeout: 10_000 }, async (t) => {
    const app = await makeApp(t, {}, { connections: { ...limits, maxConnections: 2 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as net.AddressInfo;
    const held = [drip(port, ''), drip(port, '')];
    t.after(() => held.forEach((socket) => socket.destroy()));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Left alone, an idle connection would live until the idle timeout.
    const extra = drip(port, '');
    assert.ok((await extra.closed) < limits.idleTimeoutMs / 2);
  });
});
