// Catalog and content GETs, the donation POST and the payment page at 50 concurrent connections on loopback, then
// ordinary GETs while thousands of slow sockets are open, then a member's login while registrations hash their
// passwords. Each runs against two set-ups of the server, one after the other: in memory without a log (the server
// alone), and as shipped (a database file synced at every commit, the log as `npm run server` writes it).
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { emptyHeader } from '../test/helpers';
import { DEFAULT_DEMO_PASSWORD } from '../src/config';
import { loginDuringRegistrations } from './password-work';
import { openSlowSockets } from './slow-sockets';

type Result = Awaited<ReturnType<typeof autocannon>>;

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
/** Only the cases whose name matches, e.g. BENCH_ONLY='donates|mobil-odeme'. */
const ONLY = new RegExp(process.env['BENCH_ONLY'] ?? '.');
const SLOW_SOCKETS = Number(process.env['BENCH_SLOW_SOCKETS'] ?? 5000);
/** The slow sockets come from this many client addresses, each under the server's cap per address. */
const SLOW_ADDRESSES = 50;
const DRIP_MS = 5000;
/** How long the slow-socket case waits for the server to cut the dripping sockets. */
const CUT_WAIT_MS = 45_000;
const REGISTRATIONS = 64;

const SETUPS = [
  { name: 'memory', title: 'in memory, no log' },
  { name: 'shipped', title: 'as shipped: file, FULL sync, log' },
] as const;
type SetupName = (typeof SETUPS)[number]['name'];

interface Case {
  name: string;
  url: string;
  targetP99: number;
  method?: 'GET' | 'POST';
  body?: string;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  max: number;
  faults: number;
  target: number;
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
const SLOW_CASE = `/api/donatetypes, ${SLOW_SOCKETS} slow sockets open`;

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

function figures(result: Result, target: number): Figures {
  const { requests, latency } = result;
  const faults = result.errors + result.timeouts + result.non2xx;
  return { rps: requests.average, p50: latency.p50, p99: latency.p99, max: latency.max, faults, target };
}

async function measure(base: string, item: Case): Promise<Figures> {
  const options = {
    url: base + item.url,
    connections: CONNECTIONS,
    method: item.method ?? 'GET',
    ...(item.body ? { body: item.body, headers: { 'content-type': 'application/json' } } : {}),
  };
  await autocannon({ ...options, duration: 1 });
  return figures(await autocannon({ ...options, duration: SECONDS }), item.targetP99);
}

async function slowSocketCase(base: string, port: number, notes: string[]): Promise<Figures> {
  const slow = await openSlowSockets(port, SLOW_SOCKETS, DRIP_MS, SLOW_ADDRESSES);
  const open = SLOW_SOCKETS - slow.closed();
  const result = figures(
    await autocannon({ url: `${base}/api/donatetypes`, connections: CONNECTIONS, duration: SECONDS }),
    5,
  );
  const seconds = await slow.waitUntilClosed(CUT_WAIT_MS);
  notes.push(
    `${open} of ${SLOW_SOCKETS} slow sockets (from ${SLOW_ADDRESSES} addresses) were open during the run; ` +
      (seconds === null
        ? `${SLOW_SOCKETS - slow.closed()} were still open after ${CUT_WAIT_MS / 1000} s`
        : `the server had cut them all ${seconds} s after they started dripping`),
  );
  slow.destroy();
  return result;
}

/** Starts the server in a set-up; its standard output (the log) goes to `logFile`. */
async function startServer(setup: SetupName, logFile: string) {
  const root = path.resolve(__dirname, '../..');
  // The node flags of `npm run server` (such as the size of the young heap), so the server is measured as it runs.
  const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const startCommand: string = packageJson.scripts.server;
  const nodeFlags = startCommand.split(/\s+/).filter((word) => word.startsWith('--'));
  const log = fs.openSync(logFile, 'w');
  const server = fork(path.join(__dirname, 'serve.ts'), [], {
    cwd: root,
    execArgv: [...nodeFlags, '--import', 'tsx'],
    env: { ...process.env, BENCH_SETUP: setup },
    stdio: ['ignore', log, 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('message', (message: { port: number }) => resolve(message.port));
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      server.once('exit', () => resolve());
      server.disconnect();
    }).finally(() => fs.closeSync(log));
  return { port, nodeFlags, stop };
}

async function runSetup(setup: SetupName, logFile: string, notes: string[]) {
  const { port, nodeFlags, stop } = await startServer(setup, logFile);
  const base = `http://127.0.0.1:${port}`;
  notes.push(`server node flags: ${nodeFlags.join(' ') || 'none'}`);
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
  const results = new Map<string, Figures>();
  for (const item of cases.filter((each) => ONLY.test(each.name))) {
    process.stderr.write(`  ${setup}: ${item.name}\n`);
    results.set(item.name, await measure(base, item));
  }
  if (ONLY.test(SLOW_CASE)) results.set(SLOW_CASE, await slowSocketCase(base, port, notes));
  if (ONLY.test('login')) {
    const work = await loginDuringRegistrations(port, REGISTRATIONS, DEFAULT_DEMO_PASSWORD);
    notes.push(
      `demo member's login: ${Math.round(work.alone)} ms alone, ${Math.round(work.during)} ms (status ` +
        `${work.loginStatus}) while ${REGISTRATIONS} registrations from as many addresses hashed their passwords ` +
        `(${work.registered} registered, the slowest in ${Math.round(work.slowestRegistration)} ms)`,
    );
  }
  await stop();
  return results;
}

function cells(item: Figures | undefined): string {
  if (!item) return ''.padEnd(38);
  const mark = item.p99 <= item.target && item.faults === 0 ? 'ok' : `OVER ${item.target}`;
  const numbers = [
    Math.round(item.rps).toString().padStart(7),
    ...[item.p50, item.p99, item.max].map((n) => n.toString().padStart(5)),
  ];
  return `${numbers.join(' ')} ${mark.padEnd(7)}${item.faults ? ` ${item.faults} failed` : ''}`;
}

async function main(): Promise<void> {
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-log-'));
  console.log(`Benchmark: ${CONNECTIONS} connections, ${SECONDS} s per case; targets are p99 in ms`);
  const results: Record<SetupName, Map<string, Figures>> = { memory: new Map(), shipped: new Map() };
  const notes: Record<SetupName, string[]> = { memory: [], shipped: [] };
  const logs: Record<SetupName, string> = { memory: '', shipped: '' };
  for (const setup of SETUPS) {
    logs[setup.name] = path.join(logDir, `${setup.name}.log`);
    results[setup.name] = await runSetup(setup.name, logs[setup.name], notes[setup.name]);
  }
  const header = (text: string) => text.padEnd(38);
  console.log(`\n${''.padEnd(44)} ${SETUPS.map((setup) => header(setup.title)).join(' | ')}`);
  const columns = ['req/s'.padStart(7), 'p50'.padStart(5), 'p99'.padStart(5), 'max'.padStart(5), ''.padEnd(7)].join(
    ' ',
  );
  console.log(`${'case'.padEnd(44)} ${columns} | ${columns}`);
  const names = [...new Set([...results.memory.keys(), ...results.shipped.keys()])];
  for (const name of names) {
    console.log(`${name.padEnd(44)} ${cells(results.memory.get(name))} | ${cells(results.shipped.get(name))}`);
  }
  for (const setup of SETUPS) {
    console.log(`\n${setup.title}:`);
    for (const note of notes[setup.name]) console.log(`  ${note}`);
    const bytes = fs.statSync(logs[setup.name]).size;
    console.log(`  log written during the run: ${bytes} bytes`);
  }
  fs.rmSync(logDir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
