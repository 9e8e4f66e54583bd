// Catalog and content GETs, the donation POST and the payment page at 50 concurrent connections on loopback, then
// ordinary GETs while thousands of slow sockets are open.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { emptyHeader } from '../test/helpers';
import { openSlowSockets } from './slow-sockets';

type Result = Awaited<ReturnType<typeof autocannon>>;

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
/** Only the cases whose name matches, e.g. BENCH_ONLY='donates|mobil-odeme'. */
const ONLY = new RegExp(process.env['BENCH_ONLY'] ?? '.');
const SLOW_SOCKETS = Number(process.env['BENCH_SLOW_SOCKETS'] ?? 5000);
const DRIP_MS = 5000;
/** How long the slow-socket case waits for the server to cut the dripping sockets. */
const CUT_WAIT_MS = 45_000;

interface Case {
  name: string;
  url: string;
  targetP99: number;
  method?: 'GET' | 'POST';
  body?: string;
}

const READS = [
  '/api/donatetypes',
  '/api/donatetypes?is_common=1',
  '/api/donatetypes/kurban',
  '/api/donatetypes/hafiz-sponsorlugu',
  '/api/kurbantypes',
  '/api/donatecategories',
  '/api/donatecategories?is_homepage=1',
  '/api/news?type=news&count=4',
  '/api/news?type=seyahatname',
  '/api/news/orvik-koyunde-su-kuyusu-hizmete-acildi',
  '/api/videos',
  '/api/videos/orvik-su-kuyusu-acilisi',
  '/api/galleries',
  '/api/galleries/afrikada-su-kuyusu-acilisi',
  '/api/bankaccounts',
];

async function json(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  return response.json();
}

/** A cart as the app sends it: three lines, one of them a sacrifice with its kind. */
async function cartBody(base: string): Promise<string> {
  const type = (slug: string) => json(`${base}/api/donatetypes/${slug}`);
  const [zekat, kurban, su] = await Promise.all([type('zekat'), type('kurban'), type('su-kuyusu')]);
  const line = (id: number, t: { id: number; special_name: string }, perPrice: number, count: number, kind = '-') => ({
    id,
    small_icon: '',
    img_url: '',
    name: 'Ali',
    surname: 'Kaya',
    donatetype_id: t.id,
    donatename: t.special_name,
    kurban_type: kind,
    phone_number: '+905321234567',
    per_price: perPrice,
    count,
    sub_total: perPrice * count,
    message: '',
  });
  return JSON.stringify({
    donate: emptyHeader,
    donate_details: [
      line(1, zekat, 1250.5, 1),
      line(2, kurban, kurban.partial_price, 2, 'Adak Kurbanı'),
      line(3, su, 300, 3),
    ],
  });
}

function row(name: string, result: Result, target: number): { p99: number; faults: number } {
  const faults = result.errors + result.timeouts + result.non2xx;
  const mark = result.latency.p99 <= target && faults === 0 ? 'ok' : `OVER TARGET (p99 ≤ ${target} ms)`;
  console.log(
    name.padEnd(52),
    Math.round(result.requests.average).toString().padStart(8),
    result.latency.p50.toString().padStart(7),
    result.latency.p99.toString().padStart(7),
    result.latency.max.toString().padStart(7),
    ` ${mark}${faults ? ` (${faults} failed requests)` : ''}`,
  );
  return { p99: result.latency.p99, faults };
}

async function measure(base: string, item: Case) {
  const options = {
    url: base + item.url,
    connections: CONNECTIONS,
    method: item.method ?? 'GET',
    ...(item.body ? { body: item.body, headers: { 'content-type': 'application/json' } } : {}),
  };
  await autocannon({ ...options, duration: 1 });
  return row(item.name, await autocannon({ ...options, duration: SECONDS }), item.targetP99);
}

async function slowSocketCase(base: string, port: number) {
  const name = `/api/donatetypes, ${SLOW_SOCKETS} slow sockets open`;
  if (!ONLY.test(name)) return { p99: 0, faults: 0 };
  const slow = await openSlowSockets(port, SLOW_SOCKETS, DRIP_MS);
  const open = SLOW_SOCKETS - slow.closed();
  const measured = row(
    name,
    await autocannon({ url: `${base}/api/donatetypes`, connections: CONNECTIONS, duration: SECONDS }),
    5,
  );
  const seconds = await slow.waitUntilClosed(CUT_WAIT_MS);
  console.log(
    `  ${open} slow sockets were open during the run; ` +
      (seconds === null
        ? `${SLOW_SOCKETS - slow.closed()} were still open after ${CUT_WAIT_MS / 1000} s`
        : `the server had cut them all ${seconds} s after they started dripping`),
  );
  slow.destroy();
  return measured;
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  // The node flags of `npm run server` (such as the size of the young heap), so the server is measured as it runs.
  const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const startCommand: string = packageJson.scripts.server;
  const nodeFlags = startCommand.split(/\s+/).filter((word) => word.startsWith('--'));
  const server = fork(path.join(__dirname, 'serve.ts'), [], { cwd: root, execArgv: [...nodeFlags, '--import', 'tsx'] });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('message', (message: { port: number }) => resolve(message.port));
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const base = `http://127.0.0.1:${port}`;
  console.log(`Benchmark: ${CONNECTIONS} connections, ${SECONDS} s per case, server pid ${server.pid}`);
  console.log(`Server node flags: ${nodeFlags.join(' ') || 'none'}\n`);
  console.log('case'.padEnd(52), 'req/s'.padStart(8), 'p50 ms'.padStart(7), 'p99 ms'.padStart(7), 'max ms'.padStart(7));

  const cart = await cartBody(base);
  const donated = await json(`${base}/api/donates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: cart,
  });
  const cases: Case[] = [
    ...READS.map((url) => ({ name: url, url, targetP99: 5 })),
    { name: 'POST /api/donates (3 lines)', url: '/api/donates', method: 'POST', body: cart, targetP99: 20 },
    { name: '/mobil-odeme/{code} (3 lines)', url: `/mobil-odeme/${donated.donate.donate_code}`, targetP99: 20 },
  ];

  let failures = 0;
  let worstRead = 0;
  for (const item of cases.filter((each) => ONLY.test(each.name))) {
    const { p99, faults } = await measure(base, item);
    failures += faults;
    if (item.targetP99 === 5) worstRead = Math.max(worstRead, p99);
  }
  failures += (await slowSocketCase(base, port)).faults;
  server.disconnect();
  console.log(
    `\nworst p99 of the catalog and content reads: ${worstRead} ms (target ≤ 5 ms); failed requests: ${failures}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
