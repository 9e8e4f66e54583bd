import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { BODY_LIMIT } from '../src/app';
import { donate, line, makeApp, typeBySlug } from './helpers';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/** What one request may take on a busy machine; the quadratic form parser took seconds for the first body. */
const BOUND_MS = 50;

const fields = (count: number) => Array.from({ length: count }, (_, i) => `alan${i}=deger`).join('&');
const wide = (count: number, value = '1') =>
  `{${Array.from({ length: count }, (_, i) => `"alan${i}":${value}`).join(',')}}`;

/** Bodies just under the body limit, each built to make a careless parser or validator work hard. */
const BODIES: [string, string, string][] = [
  ['the same key 32,000 times', FORM, 'a&'.repeat(32_000)],
  ['the same key with values', FORM, 'password=x&'.repeat(5_800)],
  ['4,000 fields', FORM, fields(4_000)],
  ['30,000 nested lists', JSON_TYPE, `${'['.repeat(30_000)}${']'.repeat(30_000)}`],
  ['10,000 nested objects', JSON_TYPE, `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`],
  ['an object of 4,500 members', JSON_TYPE, wide(4_500)],
  ['2,000 members holding __proto__', JSON_TYPE, wide(2_000, '{"__proto__":1}')],
  ['a list of 15,000 lines', JSON_TYPE, `{"donate":{},"donate_details":[${Array(15_000).fill('{}').join(',')}]}`],
];

async function timed(run: () => Promise<{ statusCode: number }>) {
  // The best of three: a garbage collection or a busy core may slow one run, never all three.
  let best = Number.POSITIVE_INFINITY;
  let status = 0;
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    status = (await run()).statusCode;
    best = Math.min(best, performance.now() - started);
  }
  return { ms: best, status };
}

describe('hostile bodies', () => {
  it('are answered within 50 ms on every anonymous POST route', async (t) => {
    const app = await makeApp(t);
    const code = (await donate(app, [line(typeBySlug(app, 'sadaka').id)])).json().donate.donate_code;
    const routes = [
      '/api/custom-login',
      '/api/register',
      '/api/reset-password',
      '/api/reset-password-accept-code',
      '/api/reset-password-create-password',
      '/api/logout',
      '/api/donates',
      `/mobil-odeme/${code}`,
      '/hesap-silme',
    ];
    const normal = await timed(() =>
      app.inject({ method: 'POST', url: '/api/reset-password', payload: 'type=email&email=kimse%40example.test' }),
    );
    t.diagnostic(`an ordinary reset request: ${normal.ms.toFixed(1)} ms`);
    let slowest = 0;
    for (const [name, type, payload] of BODIES) {
      assert.ok(Buffer.byteLength(payload) <= BODY_LIMIT, `${name} fits the body limit`);
      for (const url of routes) {
        const { ms, status } = await timed(() =>
          app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } }),
        );
        slowest = Math.max(slowest, ms);
        assert.ok(status >= 400 && status < 500, `${name} on ${url}: ${status}`);
        assert.ok(ms < BOUND_MS, `${name} on ${url} took ${ms.toFixed(1)} ms`);
      }
    }
    t.diagnostic(`the slowest hostile body: ${slowest.toFixed(1)} ms`);
  });

  it('and in query strings, on the routes that read one', async (t) => {
    const app = await makeApp(t);
    const queries = ['a&'.repeat(4_000), 'sms_code=1&'.repeat(1_400), fields(1_000)];
    for (const query of queries) {
      for (const path of ['/api/donatetypes', '/api/news', '/api/sms-accept/1']) {
        const { ms, status } = await timed(() => app.inject({ url: `${path}?${query}` }));
        assert.equal(status, 400, path);
        assert.ok(ms < BOUND_MS, `${path} with ${query.slice(0, 12)}… took ${ms.toFixed(1)} ms`);
      }
    }
  });

  it('leave a catalog request beside them as fast as it was', async (t) => {
    const app = await makeApp(t);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    const read = async () => {
      const started = performance.now();
      const response = await fetch(`${base}/api/donatetypes`);
      assert.equal(response.status, 200);
      await response.arrayBuffer();
      return performance.now() - started;
    };
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    await read();
    const quiet: number[] = [];
    for (let i = 0; i < 20; i++) quiet.push(await read());
    // Two clients sending the worst body in a loop, as in the attack that stopped the catalog.
    let attacking = true;
    let sent = 0;
    const attacker = async (path: string) => {
      while (attacking) {
        const response = await fetch(base + path, {
          method: 'POST',
          body: BODIES[0][2],
          headers: { 'content-type': FORM },
        });
        await response.arrayBuffer();
        sent += 1;
      }
    };
    const attackers = [attacker('/api/reset-password'), attacker('/api/register')];
    while (sent < 2) await new Promise((resolve) => setTimeout(resolve, 1));
    const busy: number[] = [];
    for (let i = 0; i < 20; i++) busy.push(await read());
    attacking = false;
    await Promise.all(attackers);
    t.diagnostic(
      `catalog read, median: ${median(quiet).toFixed(2)} ms alone, ${median(busy).toFixed(2)} ms beside ${sent} hostile bodies`,
    );
    assert.ok(median(busy) < BOUND_MS, `median ${median(busy).toFixed(1)} ms`);
  });
});
