// Performance benchmark (not a test: the machines are noisy). Builds the `perf` configuration (production
// optimisation in test mode), serves it brotli-compressed over HTTP/2 beside the demo server on a fresh in-memory
// database, runs Lighthouse's mobile preset in Debian's Chromium three times per route and prints the medians, then
// measures the JS heap after opening and closing a news detail 50 times.
//   node scripts/perf.mjs [--no-build] [--runs N] [--routes /a,/b] [--no-heap] [--dir FOLDER] [--http1] [--details]
//                         [--no-floor] [--web] [--vs FOLDER] [--device] [--profile /a,/b] [--ab FOLDER]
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
// --vs FOLDER measures a static build that calls no API (the starter app, see scripts/perf-starter.mjs) in the same
// rounds, right after the floor, and judges the goals against it instead of against the floor.
// --device measures the installed-app profile instead: the app's files unthrottled from the machine, the processor
// slowed 4×, every API request held 150 ms by scripts/delay-proxy.mjs; its figures are informative, never a verdict.
// --profile /a,/b records one page load of each route (and the floor's) under a 4× slower processor and prints the
// long tasks before its largest paint with the functions that took the time (scripts/perf-profile.mjs); it builds
// `perf` and `perf-floor` with source maps into their own folders, and measures nothing else.
// --ab FOLDER measures a second app build (an earlier commit's `perf` build, say) on every route in the same
// rounds, each run right after the same route of the first, and prints the two side by side: before and after a
// change, measured in one run. Its rows take no part in the goals.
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
import { buildFloor, FLOOR_DIR, FLOOR_LABEL, FLOOR_PATH, floorGoals, floorTable, signed } from './perf-floor/floor.mjs';
import { profileLines, profileLoad } from './perf-profile.mjs';
import { STARTER_LABEL, STARTER_PATH, starterGoals, yardstickTable } from './perf-starter.mjs';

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
  return at >= 0 && args[at + 1] && !args[at + 1].startsWith('--') ? args[at + 1] : fallback;
};
const profiling = args.includes('--profile');
const device = args.includes('--device') && !profiling;
const web = args.includes('--web') && !profiling && !device;
// A profile is one load per route unless more are asked for.
const runs = Number(option('--runs', profiling ? '1' : '3'));
const BUILD = web ? 'web-perf' : 'perf';
// The profile's builds carry source maps, which the measured builds do not ship; the builder then writes into a
// browser/ subfolder.
const PROFILE_OUT = 'dist/perf-profile';
const FLOOR_PROFILE_OUT = 'dist/perf-floor-profile';
const OUT_DIR = option('--dir', profiling ? `${PROFILE_OUT}/browser` : `dist/${BUILD}`);
const ROUTES = (profiling ? option('--profile', '/') : option('--routes', ALL_ROUTES.join(','))).split(',');
const measureHeap = !args.includes('--no-heap') && !web && !device && !profiling;
const details = args.includes('--details');
const http1 = args.includes('--http1');
const APP = `${http1 ? 'http' : 'https'}://localhost:${APP_PORT}`;

// The floor build, served beside the app on the next port.
const withFloor = !args.includes('--no-floor') && !web;
const FLOOR_PORT = APP_PORT + 1;
const FLOOR_APP = `${http1 ? 'http' : 'https'}://localhost:${FLOOR_PORT}`;
const floorDir = profiling ? `${FLOOR_PROFILE_OUT}/browser` : FLOOR_DIR;

// The starter build (--vs), on the port after the floor's.
const STARTER_DIR = web || profiling ? undefined : option('--vs', undefined);
const STARTER_PORT = APP_PORT + 2;
const STARTER_APP = `${http1 ? 'http' : 'https'}://localhost:${STARTER_PORT}`;
// The second app build (--ab), on the port after the starter's.
const AB_DIR = web || profiling ? undefined : option('--ab', undefined);
const AB_PORT = APP_PORT + 3;
const AB_APP = `${http1 ? 'http' : 'https'}://localhost:${AB_PORT}`;
const AB_MARK = ' (B)';

// The installed-app profile: the demo server moves to another port and the delay proxy takes its place at 8000.
const DEVICE_SERVER_PORT = 8010;
const DEVICE_ROUND_TRIP_MS = 150;
const SLOWDOWN = 4;

function build(configuration, extra = []) {
  const built = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--progress=false', ...extra], {
    stdio: 'inherit',
    env: optimisedBuildEnv,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

if (!process.env.ZELVO_PERF_LOCKED) {
  const rebuild = !args.includes('--no-build');
  if (profiling) {
    if (!args.includes('--dir') && (rebuild || !existsSync(join(OUT_DIR, 'index.html'))))
      build(BUILD, ['--source-map', '--output-path', PROFILE_OUT]);
    if (withFloor && (rebuild || !existsSync(join(floorDir, 'index.html'))))
      build('perf-floor', ['--source-map', '--output-path', FLOOR_PROFILE_OUT]);
  } else {
    // Its own output folder (dist/perf): www/ belongs to the browser journeys.
    if (rebuild && !args.includes('--dir')) build(BUILD);
    if (withFloor && (rebuild || !existsSync(join(FLOOR_DIR, 'index.html')))) buildFloor();
  }
  if (AB_DIR && !existsSync(join(AB_DIR, 'index.html'))) {
    console.error(`${AB_DIR}/index.html is missing: --ab names a built app folder`);
    process.exit(2);
  }
  if (STARTER_DIR && !existsSync(join(STARTER_DIR, 'index.html'))) {
    console.error(`${STARTER_DIR}/index.html is missing: --vs names a built app folder`);
    process.exit(2);
  }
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

// The installed app's files come from the phone itself, so the network is left as it is (the API's round trip is
// the delay proxy's); the processor is slowed by DevTools for real rather than simulated, because the simulation
// would model every request, the app's own files included, as crossing a mobile network, and it would not see the
// proxy's delay as a round trip. The metrics are then read from the page's own trace.
const throttling = device
  ? {
      throttlingMethod: 'devtools',
      throttling: {
        rttMs: 0,
        throughputKbps: 0,
        requestLatencyMs: 0,
        downloadThroughputKbps: 0,
        uploadThroughputKbps: 0,
        cpuSlowdownMultiplier: SLOWDOWN,
      },
    }
  : {};

async function lighthouseRuns() {
  const { default: lighthouse } = await import('lighthouse');
  // Each round starts with the floor and the starter, so the app's and the yardsticks' runs alternate.
  const targets = [
    ...(withFloor ? [{ label: FLOOR_LABEL, url: `${FLOOR_APP}${FLOOR_PATH}` }] : []),
    ...(STARTER_DIR ? [{ label: STARTER_LABEL, url: `${STARTER_APP}${STARTER_PATH}` }] : []),
    ...ROUTES.flatMap((route) =>
      VISITS.flatMap((visit) => [
        { label: route + visit, url: `${APP}${route}`, repeat: visit === REPEAT },
        ...(AB_DIR ? [{ label: route + visit + AB_MARK, url: `${AB_APP}${route}`, repeat: visit === REPEAT }] : []),
      ]),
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
          ...throttling,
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

async function profiles() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags.filter((flag) => !flag.startsWith('--headless')),
  });
  const targets = [
    ...(withFloor ? [{ label: FLOOR_LABEL, url: `${FLOOR_APP}${FLOOR_PATH}`, dir: floorDir }] : []),
    ...ROUTES.map((route) => ({ label: route, url: `${APP}${route}`, dir: OUT_DIR })),
  ];
  try {
    for (let round = 1; round <= runs; round++) {
      for (const { label, url, dir } of targets) {
        const report = await profileLoad(browser, url, { slowdown: SLOWDOWN, mapDirs: [dir] });
        console.log(`\n${profileLines(`${label}${runs > 1 ? ` (load ${round})` : ''}`, report).join('\n')}`);
      }
    }
  } finally {
    await browser.close();
  }
}

try {
  const origins = [APP, ...(withFloor ? [FLOOR_APP] : []), ...(AB_DIR ? [AB_APP] : [])].join(',');
  const serverPort = device ? DEVICE_SERVER_PORT : 8000;
  start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    ZELVO_DB: ':memory:',
    ZELVO_SERVER_PORT: String(serverPort),
    // Picture addresses in the answers keep pointing at 8000, through the proxy in the installed-app profile.
    ZELVO_PUBLIC_URL: API,
    ZELVO_CORS_ORIGINS: origins,
  });
  if (device) {
    start(process.execPath, [
      'scripts/delay-proxy.mjs',
      '8000',
      `http://127.0.0.1:${DEVICE_SERVER_PORT}`,
      String(DEVICE_ROUND_TRIP_MS),
    ]);
  }
  const tls = http1 ? [] : ['--http2', ...selfSignedCertificate()];
  // An installed app reads its files from the phone's storage, not compressed for a network.
  const serving = [...(device ? [] : ['--compress']), ...tls];
  start(process.execPath, ['scripts/serve-static.mjs', OUT_DIR, String(APP_PORT), ...serving]);
  if (withFloor) {
    start(process.execPath, ['scripts/serve-static.mjs', floorDir, String(FLOOR_PORT), ...serving]);
  }
  if (STARTER_DIR) {
    start(process.execPath, ['scripts/serve-static.mjs', STARTER_DIR, String(STARTER_PORT), ...serving]);
  }
  if (AB_DIR) {
    start(process.execPath, ['scripts/serve-static.mjs', AB_DIR, String(AB_PORT), ...serving]);
  }
  await Promise.all([
    waitFor(answers(`${API}/api/donatetypes`), device ? 'the demo server through the delay proxy' : 'the demo server'),
    waitFor(listens(APP_PORT), 'the app server'),
    ...(withFloor ? [waitFor(listens(FLOOR_PORT), 'the floor server')] : []),
    ...(STARTER_DIR ? [waitFor(listens(STARTER_PORT), 'the starter server')] : []),
    ...(AB_DIR ? [waitFor(listens(AB_PORT), 'the second app server')] : []),
  ]);

  if (profiling) {
    console.log(
      `\nProfiling ${runs} load${runs > 1 ? 's' : ''} per route, processor slowed ${SLOWDOWN}×, network unthrottled, ` +
        `at ${APP}; names from ${OUT_DIR}'s source maps where there are any`,
    );
    await profiles();
    process.exit(0);
  }

  console.log(
    device
      ? `\nLighthouse ${runs}× per route, installed-app profile (mobile screen, processor slowed ${SLOWDOWN}× by ` +
          `DevTools, files unthrottled, API requests held ${DEVICE_ROUND_TRIP_MS} ms) at ${APP}`
      : `\nLighthouse ${runs}× per route (mobile preset, simulated throttling) at ${APP}`,
  );
  const results = await lighthouseRuns();
  let heap;
  if (measureHeap) {
    console.log('\nHeap: opening and closing a news detail', HEAP_CYCLES, 'times');
    heap = await heapGrowth();
  }

  const misses = [];
  const rows = [];
  let floorRow;
  let starterRow;
  const abRows = [];
  for (const [route, list] of results) {
    const m = Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt', 'cls', 'requests'].map((key) => [key, median(list.map((r) => r[key]))]),
    );
    if (route.endsWith(AB_MARK)) {
      abRows.push({ route, ...m });
      continue;
    }
    if (route === FLOOR_LABEL) {
      floorRow = { route, ...m };
      continue;
    }
    if (route === STARTER_LABEL) {
      starterRow = { route, ...m };
      continue;
    }
    rows.push({ route, ...m });
    if (!withFloor && !STARTER_DIR && m.cls > GOALS.cls)
      misses.push(`"${route}" CLS ${m.cls.toFixed(3)} > ${GOALS.cls}`);
  }
  const growth = heap ? heap.after - heap.before : 0;
  if (growth > GOALS.heapGrowth) misses.push(`heap growth ${(growth / 1048576).toFixed(2)} MB > 2 MB`);

  const ms = (value) => `${(value / 1000).toFixed(2)} s`;
  const printGoals = (heading, goals, counted) => {
    console.log(`\n${heading}`);
    for (const { met, text } of goals) {
      console.log(`  ${met ? 'met   ' : 'MISSED'}  ${text}`);
      if (!met && counted) misses.push(text);
    }
  };
  if (device) {
    // First-screen figures first: time to the first content and the largest paint, then the main thread.
    const metrics = ['fcp', 'lcp', 'tbt', 'score', 'cls', 'requests'];
    console.log(
      `\nInstalled-app profile\n${yardstickTable(rows, { starter: starterRow, floor: floorRow }, metrics).join('\n')}`,
    );
    if (starterRow) {
      printGoals(
        'Installed-app profile against the starter of this run (informative: the same order of figures, not a verdict):',
        starterGoals(rows, starterRow, floorRow),
        false,
      );
    } else {
      console.log('\nNo starter measured (--vs FOLDER): no goal lines.');
    }
  } else if (starterRow) {
    console.log(`\n${yardstickTable(rows, { starter: starterRow, floor: floorRow }).join('\n')}`);
    printGoals('Goals against the starter of this run:', starterGoals(rows, starterRow, floorRow), true);
  } else if (floorRow) {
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
  if (abRows.length) {
    // Each route of the second build against the same route of the first: B − A.
    const pairs = abRows.map((b) => ({ a: rows.find((r) => r.route + AB_MARK === b.route), b }));
    console.log(`\nA: ${OUT_DIR}, B: ${AB_DIR}`);
    console.log('| route | A score · FCP · LCP · TBT | B score · FCP · LCP · TBT | B − A: score · FCP · LCP · TBT |');
    console.log('| --- | --- | --- | --- |');
    const figures = (r) => `${r.score} · ${ms(r.fcp)} · ${ms(r.lcp)} · ${Math.round(r.tbt)} ms`;
    for (const { a, b } of pairs.filter(({ a }) => a)) {
      console.log(
        `| \`${a.route}\` | ${figures(a)} | ${figures(b)} | ${signed(b.score - a.score)} · ` +
          `${signed((b.fcp - a.fcp) / 1000, 2)} s · ${signed((b.lcp - a.lcp) / 1000, 2)} s · ${signed(b.tbt - a.tbt)} ms |`,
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
  if (device) {
    console.log('\nInstalled-app profile: informative, not a verdict.');
    process.exitCode = 0;
  } else {
    const narrowed = !measureHeap || !withFloor || ALL_ROUTES.some((route) => !ROUTES.includes(route));
    const verdict = misses.length ? `Goals missed:\n  ${misses.join('\n  ')}` : 'All goals met.';
    console.log(`\n${narrowed ? 'Narrowed run, not a verdict. ' : ''}${verdict}`);
    process.exitCode = misses.length ? 1 : 0;
  }
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  stopAll();
}
