// Performance benchmark (not a test: the machines are noisy). Builds the `perf` configuration (production
// optimisation in test mode), serves it brotli-compressed over HTTP/2 beside the demo server on a fresh in-memory
// database, runs Lighthouse's mobile preset in Debian's Chromium three times per route and prints the medians, then
// measures the JS heap after opening and closing a news detail 50 times.
//   node scripts/perf.mjs [--no-build] [--runs N] [--routes /a,/b] [--no-heap] [--dir FOLDER] [--http1] [--details]
//                         [--no-floor] [--web]
// --details also prints each run's largest paint, long tasks and shifts, and keeps the reports in
// test-results/perf-reports/.
// --routes and --no-heap narrow a run down and --dir measures another build (implies --no-build) while trying a
// change; the goals are judged on the full run.
// --http1 serves over plain HTTP/1.1 instead, where the simulated phone gets six connections for the app's many
// small chunks; HTTP/2 (with a throw-away self-signed certificate) is how a production host serves it.
// The app's test-mode REST base is fixed at http://localhost:8000, the port the browser journeys use as well, so
// the measuring part holds the journeys' lock /tmp/zelvo-e2e.lock.
// Each round also measures the floor build (scripts/perf-floor/): the goals are set against its figures of the same
// run. --dir measures another app build against the current floor build; --no-floor leaves the floor out.
// --web measures the web app instead (configuration web-perf, in dist/web-perf, with its service worker): every
// route on a first visit and on a repeat visit served from the worker's cache; the floor and the heap check are
// left out.
import { Launcher, launch } from 'chrome-launcher';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { optimisedBuildEnv } from './build-env.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { buildFloor, FLOOR_DIR, FLOOR_LABEL, FLOOR_PATH, floorGoals, floorTable } from './perf-floor/floor.mjs';

const LOCK = '/tmp/zelvo-e2e.lock';
const API = 'http://localhost:8000';
const APP_PORT = 8300;
const ALL_ROUTES = ['/', '/bagislar', '/bagis-yap/zekat', '/haberler', '/uye-girisi', '/hesap-numaralarimiz'];
// Score, TBT and the home LCP are judged against the floor (scripts/perf-floor/floor.mjs).
const GOALS = {
  cls: 0.02,
  heapGrowth: 2 * 1024 * 1024,
};
const HEAP_CYCLES = 50;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', '3'));
const web = args.includes('--web');
const BUILD = web ? 'web-perf' : 'perf';
const OUT_DIR = option('--dir', `dist/${BUILD}`);
const ROUTES = option('--routes', ALL_ROUTES.join(',')).split(',');
const measureHeap = !args.includes('--no-heap') && !web;
const details = args.includes('--details');
const http1 = args.includes('--http1');
const APP = `${http1 ? 'http' : 'https'}://localhost:${APP_PORT}`;

// The floor build, served beside the app on the next port.
const withFloor = !args.includes('--no-floor') && !web;
const FLOOR_PORT = APP_PORT + 1;
const FLOOR_APP = `${http1 ? 'http' : 'https'}://localhost:${FLOOR_PORT}`;

if (!process.env.ZELVO_PERF_LOCKED) {
  if (!args.includes('--no-build') && !args.includes('--dir')) {
    // Its own output folder (dist/perf): www/ belongs to the browser journeys.
    const build = spawnSync('npx', ['ng', 'build', '--configuration', BUILD, '--progress=false'], {
      stdio: 'inherit',
      env: optimisedBuildEnv,
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (withFloor && (!args.includes('--no-build') || !existsSync(join(FLOOR_DIR, 'index.html')))) buildFloor();
  console.log(`Waiting for the browser journeys' lock ${LOCK} ...`);
  const measured = spawnSync('flock', [LOCK, process.execPath, fileURLToPath(import.meta.url), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ZELVO_PERF_LOCKED: '1' },
  });
  process.exit(measured.status ?? 1);
}

if (!existsSync(join(OUT_DIR, 'index.html'))) {
  console.error(`${OUT_DIR}/index.html is missing: run without --no-build`);
  process.exit(2);
}
const chromiumPath = ensureChromium();
const isRoot = process.getuid?.() === 0;
// Lighthouse's own launcher flags (no renderer backgrounding or timer throttling, which would stretch the
// headless page's tasks), then ours.
const chromiumFlags = [
  ...Launcher.defaultFlags(),
  '--headless=new',
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  // The benchmark's own self-signed certificate.
  '--ignore-certificate-errors',
];

// Each child leads its own process group, so stopping it also stops whatever it started.
const children = [];
function start(command, commandArgs, env = {}, quiet = false) {
  const child = spawn(command, commandArgs, {
    stdio: ['ignore', 'ignore', quiet ? 'ignore' : 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

async function waitFor(check, what, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await sleep(250);
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s`);
}
const answers = (url) => () => fetch(url).then((answer) => answer.ok);
// node's fetch would refuse the benchmark's self-signed certificate, so the app server counts as up once it listens.
const listens = (port) => () =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      resolve(true);
      socket.destroy();
    });
    socket.on('error', () => resolve(false));
  });

function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-perf-tls-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const [cert, key] = [join(dir, 'cert.pem'), join(dir, 'key.pem')];
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  if (made.status !== 0) throw new Error('openssl could not make a certificate: run with --http1');
  return [cert, key];
}

async function launchChromium() {
  // Launched the way Lighthouse's own command line launches it.
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: chromiumFlags,
    ignoreDefaultFlags: true,
    logLevel: 'silent',
  });
  return { port: chrome.port, close: () => chrome.kill() };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The web app's repeat visit: a first visit in the same browser until the service worker controls the page and
// holds every file it prefetches; Lighthouse then keeps the browser's storage instead of clearing it.
const REPEAT = ' (repeat visit)';
const VISITS = web ? ['', REPEAT] : [''];
async function warmServiceWorker(port, url) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    const cached = () =>
      page.evaluate(async () => {
        if (navigator.serviceWorker.controller?.state !== 'activated') return false;
        const manifest = await fetch('/ngsw.json?ngsw-bypass=true').then((answer) => answer.json());
        const names = await caches.keys();
        for (const group of manifest.assetGroups.filter((each) => each.installMode === 'prefetch')) {
          const name = names.find((each) => each.endsWith(`:assets:${group.name}:cache`));
          if (!name) return false;
          const cache = await caches.open(name);
          for (const file of group.urls) if (!(await cache.match(file))) return false;
        }
        return true;
      });
    await waitFor(cached, 'the service worker cache');
    await page.close();
  } finally {
    await browser.close();
  }
}

// --details keeps every Lighthouse report for a closer look (the request chains, the simulated timeline).
const REPORTS = 'test-results/perf-reports';
function saveReport(route, round, lhr) {
  mkdirSync(REPORTS, { recursive: true });
  const name = route.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '') || 'home';
  writeFileSync(join(REPORTS, `${name}.${round}.json`), JSON.stringify(lhr));
}

async function lighthouseRuns() {
  const { default: lighthouse } = await import('lighthouse');
  // Each round starts with the floor, so app and floor runs alternate.
  const targets = [
    ...(withFloor ? [{ label: FLOOR_LABEL, url: `${FLOOR_APP}${FLOOR_PATH}` }] : []),
    ...ROUTES.flatMap((route) =>
      VISITS.map((visit) => ({ label: route + visit, url: `${APP}${route}`, repeat: visit === REPEAT })),
    ),
  ];
  const results = new Map(targets.map(({ label }) => [label, []]));
  // Rounds over all routes rather than a route's runs back to back, so a noisy moment touches every route alike.
  for (let round = 1; round <= runs; round++) {
    for (const { label: route, url, repeat = false } of targets) {
      const browser = await launchChromium();
      try {
        if (repeat) await warmServiceWorker(browser.port, url);
        const { lhr } = await lighthouse(url, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: repeat,
        });
        if (lhr.runtimeError) throw new Error(`${route}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
        if (details) saveReport(route, round, lhr);
        const audit = (id) => lhr.audits[id];
        // Lighthouse 13 names the largest paint's element in its LCP breakdown, beside the breakdown's parts.
        const lcpBreakdown = audit('lcp-breakdown-insight')?.details?.items ?? [];
        const lcpElement =
          audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node ??
          lcpBreakdown.find((item) => item.type === 'node');
        const lcpParts = (lcpBreakdown.find((item) => item.type === 'table')?.items ?? [])
          .map((part) => `${part.subpart} ${Math.round(part.duration)} ms`)
          .join(', ');
        results.get(route).push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: audit('first-contentful-paint').numericValue,
          lcp: audit('largest-contentful-paint').numericValue,
          tbt: audit('total-blocking-time').numericValue,
          cls: audit('cumulative-layout-shift').numericValue,
          requests: audit('network-requests').details.items.length,
          lcpElement: lcpElement ? `${lcpElement.selector ?? ''} ${lcpElement.snippet ?? ''}`.trim() : '',
          lcpParts,
          mainThread: (audit('mainthread-work-breakdown')?.details?.items ?? [])
            .map((item) => `${item.groupLabel} ${Math.round(item.duration)} ms`)
            .join(', '),
          longTasks: (audit('long-tasks')?.details?.items ?? []).map(
            (task) => `${Math.round(task.startTime)} ms +${Math.round(task.duration)} ms ${task.url ?? ''}`,
          ),
          shifts: (audit('layout-shifts')?.details?.items ?? []).map(
            (item) => `${item.node?.selector ?? '?'} ${item.score?.toFixed(4)}`,
          ),
        });
        process.stdout.write(`  run ${round}/${runs} ${route}: ${results.get(route).at(-1).score}\n`);
      } finally {
        await browser.close();
      }
    }
  }
  return results;
}

async function heapGrowth() {
  const { chromium, devices } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR', ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const usedHeap = async () => {
      // Twice: objects freed by the first collection's finalisers go in the second.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(`${APP}/haberler`);
    const list = page.locator('app-tab2');
    const detail = page.locator('app-newsdetail');
    const openAndClose = async () => {
      await list.locator('.news-card').first().getByRole('button', { name: 'Devamını Oku' }).click();
      await detail.locator('.news-body').waitFor();
      await detail.getByRole('button', { name: 'Geri' }).click();
      // Closed: the detail screen has left the page, not only the view.
      await detail.waitFor({ state: 'detached' });
    };
    await list.locator('.news-card').first().waitFor();
    // One round first, so the detail screen's code and first data are loaded before the baseline.
    await openAndClose();
    const before = await usedHeap();
    for (let i = 0; i < HEAP_CYCLES; i++) await openAndClose();
    const after = await usedHeap();
    return { before, after };
  } finally {
    await browser.close();
  }
}

try {
  start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    ZELVO_DB: ':memory:',
    ZELVO_SERVER_PORT: '8000',
    ZELVO_CORS_ORIGINS: withFloor ? `${APP},${FLOOR_APP}` : APP,
  });
  const tls = http1 ? [] : ['--http2', ...selfSignedCertificate()];
  start(process.execPath, ['scripts/serve-static.mjs', OUT_DIR, String(APP_PORT), '--compress', ...tls]);
  if (withFloor) {
    start(process.execPath, ['scripts/serve-static.mjs', FLOOR_DIR, String(FLOOR_PORT), '--compress', ...tls]);
  }
  await Promise.all([
    waitFor(answers(`${API}/api/donatetypes`), 'the demo server'),
    waitFor(listens(APP_PORT), 'the app server'),
    ...(withFloor ? [waitFor(listens(FLOOR_PORT), 'the floor server')] : []),
  ]);

  console.log(`\nLighthouse ${runs}× per route (mobile preset, simulated throttling) at ${APP}`);
  const results = await lighthouseRuns();
  let heap;
  if (measureHeap) {
    console.log('\nHeap: opening and closing a news detail', HEAP_CYCLES, 'times');
    heap = await heapGrowth();
  }

  const misses = [];
  const rows = [];
  let floorRow;
  for (const [route, list] of results) {
    const m = Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt', 'cls', 'requests'].map((key) => [key, median(list.map((r) => r[key]))]),
    );
    if (route === FLOOR_LABEL) {
      floorRow = { route, ...m };
      continue;
    }
    rows.push({ route, ...m });
    if (!withFloor && m.cls > GOALS.cls) misses.push(`"${route}" CLS ${m.cls.toFixed(3)} > ${GOALS.cls}`);
  }
  const growth = heap ? heap.after - heap.before : 0;
  if (growth > GOALS.heapGrowth) misses.push(`heap growth ${(growth / 1048576).toFixed(2)} MB > 2 MB`);

  const ms = (value) => `${(value / 1000).toFixed(2)} s`;
  if (floorRow) {
    console.log(`\n${floorTable(rows, floorRow).join('\n')}`);
    console.log('\nGoals against the floor of this run:');
    for (const { met, text } of floorGoals(rows, floorRow)) {
      console.log(`  ${met ? 'met   ' : 'MISSED'}  ${text}`);
      if (!met) misses.push(text);
    }
  } else {
    console.log(`\n| route | score | FCP | LCP | TBT | CLS | requests |`);
    console.log(`| --- | ---: | ---: | ---: | ---: | ---: | ---: |`);
    for (const r of rows) {
      console.log(
        `| \`${r.route}\` | ${r.score} | ${ms(r.fcp)} | ${ms(r.lcp)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${r.requests} |`,
      );
    }
  }
  if (heap)
    console.log(
      `\nJS heap after ${HEAP_CYCLES} news details opened and closed: ${(heap.before / 1048576).toFixed(2)} MB → ` +
        `${(heap.after / 1048576).toFixed(2)} MB (growth ${(growth / 1048576).toFixed(2)} MB)`,
    );
  if (details) {
    for (const [route, list] of results) {
      console.log(`\n${route}`);
      list.forEach((r, i) => {
        console.log(`  run ${i + 1}: score ${r.score}, LCP ${Math.round(r.lcp)} ms, element ${r.lcpElement}`);
        if (r.lcpParts) console.log(`    LCP observed: ${r.lcpParts}`);
        for (const shift of r.shifts) console.log(`    shift ${shift}`);
        console.log(`    main thread: ${r.mainThread}`);
        for (const task of r.longTasks) console.log(`    long task at ${task}`);
      });
    }
  }
  const narrowed = !measureHeap || !withFloor || ALL_ROUTES.some((route) => !ROUTES.includes(route));
  const verdict = misses.length ? `Goals missed:\n  ${misses.join('\n  ')}` : 'All goals met.';
  console.log(`\n${narrowed ? 'Narrowed run, not a verdict. ' : ''}${verdict}`);
  process.exitCode = misses.length ? 1 : 0;
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  stopAll();
}
