// The start-up work of one page load: a Chromium trace (with the V8 sampling profiler) of the page loading under a 4×
// slower processor, and the long tasks (over 50 ms) on the page's main thread that start before its largest paint,
// each with where its time went and the functions and scripts with the most self time. Names come from the source
// maps beside the served scripts when there are any, otherwise the minified name, the chunk and the line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LONG_TASK_US = 50_000;
const CATEGORIES = [
  '-*',
  'toplevel',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'loading',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

// Trace event names by the kind of work, as DevTools groups them; everything else is "other".
const WORK_KINDS = {
  'script evaluation': [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'EventDispatch',
    'RunMicrotasks',
    'FireAnimationFrame',
    'FireIdleCallback',
    'XHRReadyStateChange',
    'v8.run',
  ],
  'script compile': ['v8.compile', 'v8.compileModule', 'v8.parseOnBackground', 'CacheScript', 'v8.produceCache'],
  'style and layout': ['UpdateLayoutTree', 'Layout', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  'paint and composite': ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit', 'RasterTask'],
  'HTML parsing': ['ParseHTML'],
  'garbage collection': ['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase', 'V8.GCScavenger', 'V8.GCFinalizeMC'],
};
const KIND_OF = new Map(Object.entries(WORK_KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));
/** The kind of a trace event's work, or undefined when it is the work of whatever it runs inside. */
function kindOf(name) {
  const known = KIND_OF.get(name);
  if (known) return known;
  if (/GC/.test(name)) return 'garbage collection';
  if (/^v8\./i.test(name)) return 'script evaluation';
  if (/Style|CSSParser|Layout/.test(name)) return 'style and layout';
  return undefined;
}

// --- source maps -------------------------------------------------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** A source map's mappings as one sorted array of segments `[column, source, line, sourceColumn, name]` per line. */
export function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    state[0] = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad source map character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      fields.forEach((delta, index) => (state[index] += delta));
      segments.push(fields.length >= 4 ? state.slice(0, fields.length === 5 ? 5 : 4) : [state[0]]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The last segment of a line at or before `column`, or undefined. */
function segmentAt(segments, column) {
  let low = 0;
  let high = segments.length - 1;
  let found;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (segments[middle][0] <= column) {
      found = segments[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** Looks up generated positions (0-based line and column) of the scripts served from `dirs`. */
export function sourceMapResolver(dirs) {
  const maps = new Map();
  const load = (url) => {
    if (maps.has(url)) return maps.get(url);
    let map;
    try {
      const pathname = decodeURIComponent(new URL(url).pathname);
      const file = dirs.map((dir) => join(dir, pathname + '.map')).find((candidate) => existsSync(candidate));
      if (file && !pathname.includes('..')) {
        const raw = JSON.parse(readFileSync(file, 'utf8'));
        map = { sources: raw.sources, names: raw.names ?? [], lines: decodeMappings(raw.mappings) };
      }
    } catch {
      map = undefined;
    }
    maps.set(url, map);
    return map;
  };
  return (url, line, column, minifiedName = '') => {
    const map = url ? load(url) : undefined;
    const segments = map?.lines[line];
    if (!segments) return undefined;
    const at = segmentAt(segments, column);
    if (!at || at.length < 4) return undefined;
    // V8 places a function at its parameter list, right after its (minified) name: the original name is that of
    // the named segment there.
    let name;
    const from = column - minifiedName.length - 2;
    for (let i = segments.indexOf(at); minifiedName && i >= 0 && segments[i][0] >= from; i--) {
      if (segments[i].length === 5) {
        name = map.names[segments[i][4]];
        break;
      }
    }
    const source = map.sources[at[1]].replace(/^(\.\.\/)+/, '').replace(/^webpack:\/\/\//, '');
    return { source, line: at[2] + 1, name };
  };
}

// --- the trace ---------------------------------------------------------------------------------------------------

const shortUrl = (url) => {
  try {
    return new URL(url).pathname.replace(/^\//, '') || url;
  } catch {
    return url;
  }
};

/** The long tasks of one navigation's trace events, as `{ fcp, lcp, tasks }` in ms from the navigation start. */
export function analyseTrace(events, pageUrl, resolve = () => undefined) {
  const target = new URL(pageUrl);
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        String(e.args.data.documentLoaderURL ?? '').startsWith(target.origin),
    )
    .at(-1);
  if (!navigation) throw new Error(`no navigation to ${pageUrl} in the trace`);
  const { pid } = navigation;
  const navigationId = navigation.args.data.navigationId;
  const start = navigation.ts;
  const rel = (ts) => (ts - start) / 1000;
  const ofNavigation = (e) => e.pid === pid && e.args?.data?.navigationId === navigationId;
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint' && ofNavigation(e));
  const lcpEvent = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && ofNavigation(e)).at(-1);
  const mainThread = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  )?.tid;
  const onMain = events.filter((e) => e.pid === pid && e.tid === mainThread && e.ph === 'X' && e.ts >= start);
  const lcpTs = lcpEvent?.ts ?? fcpEvent?.ts ?? Infinity;

  // The sampling profile of the main thread: nodes and samples arrive in chunks.
  const profileOf = (e) => `${e.pid}:${e.id}`;
  const profiles = new Map();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid) {
      profiles.set(profileOf(e), { tid: e.tid, startTime: e.args.data.startTime, nodes: new Map(), samples: [] });
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const profile = profiles.get(profileOf(e));
    if (!profile) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    let time = profile.samples.at(-1)?.time ?? profile.startTime;
    samples.forEach((id, index) => {
      time += deltas[index] ?? 0;
      profile.samples.push({ id, time });
    });
  }
  const profile =
    [...profiles.values()].find((each) => each.tid === mainThread && each.samples.length) ??
    [...profiles.values()].sort((a, b) => b.samples.length - a.samples.length)[0];
  const samples = profile ? [...profile.samples].sort((a, b) => a.time - b.time) : [];

  const describe = (node) => {
    const frame = node.callFrame;
    if (!frame.url) return { fn: frame.functionName || '(anonymous)', script: frame.functionName || '(native)' };
    const script = shortUrl(frame.url);
    const original = resolve(frame.url, frame.lineNumber, frame.columnNumber, frame.functionName);
    const minified = frame.functionName || '(anonymous)';
    const fn = original
      ? `${original.name ?? minified} ${original.source}:${original.line}`
      : `${minified} ${script}:${frame.lineNumber + 1}`;
    return { fn, script, source: original?.source };
  };

  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.dur > LONG_TASK_US && e.ts < lcpTs)
    .map((task) => {
      const end = task.ts + task.dur;
      // Self time of the work inside the task, by kind.
      const inside = onMain
        .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && e.name !== 'RunTask')
        .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
      const kinds = new Map();
      // Open events, each with the kind of its own work or of the nearest open event that has one.
      const stack = [];
      const add = (kind, us) => kinds.set(kind, (kinds.get(kind) ?? 0) + us);
      let childTime = 0;
      const close = (until) => {
        while (stack.length && stack.at(-1).end <= until) {
          const done = stack.pop();
          add(done.kind, done.dur - done.children);
          if (stack.length) stack.at(-1).children += done.dur;
          else childTime += done.dur;
        }
      };
      for (const e of inside) {
        close(e.ts);
        const kind = kindOf(e.name) ?? stack.at(-1)?.kind ?? 'other';
        stack.push({ kind, end: e.ts + e.dur, dur: e.dur, children: 0 });
      }
      close(Infinity);
      add('other', task.dur - childTime);

      // Self time from the samples within the task, each sample counted until the next one.
      const fns = new Map();
      const scripts = new Map();
      for (let i = 0; i < samples.length; i++) {
        const { id, time } = samples[i];
        if (time < task.ts || time >= end) continue;
        const next = samples[i + 1]?.time ?? end;
        const us = Math.min(next, end) - time;
        const node = profile.nodes.get(id);
        if (!node || node.callFrame.functionName === '(idle)') continue;
        const { fn, script, source } = describe(node);
        fns.set(fn, (fns.get(fn) ?? 0) + us);
        const key = source ? `${script} (${source.split('/').slice(0, 3).join('/')})` : script;
        scripts.set(key, (scripts.get(key) ?? 0) + us);
      }
      const top = (map, count) =>
        [...map.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, count)
          .filter(([, us]) => us >= 1000)
          .map(([name, us]) => ({ name, ms: us / 1000 }));
      return {
        start: rel(task.ts),
        duration: task.dur / 1000,
        beforeFcp: fcpEvent ? task.ts < fcpEvent.ts : true,
        kinds: top(kinds, 7),
        functions: top(fns, 8),
        scripts: top(scripts, 5),
      };
    });
  return {
    fcp: fcpEvent ? rel(fcpEvent.ts) : undefined,
    lcp: lcpEvent ? rel(lcpEvent.ts) : undefined,
    lcpSize: lcpEvent?.args?.data?.size,
    lcpType: lcpEvent?.args?.data?.type,
    tasks,
  };
}

// --- the recording -----------------------------------------------------------------------------------------------

/**
 * Loads `url` once in a fresh mobile context of `browser` (a Playwright Chromium) with the processor slowed
 * `slowdown` times and returns its long tasks. `mapDirs` are the folders the page's scripts are served from.
 */
export async function profileLoad(browser, url, { slowdown = 4, mapDirs = [], settleMs = 2000 } = {}) {
  const context = await browser.newContext({
    // Lighthouse's mobile screen.
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/136.0.0.0 Mobile Safari/537.36',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // DevTools keeps the emulation state of the page's session across the navigation's change of renderer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await browser.startTracing(page, { categories: CATEGORIES });
    let failure;
    try {
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
      // The largest paint can follow the first data (the home tab polls once a second).
      await page.waitForTimeout(settleMs);
    } catch (error) {
      failure = error;
    }
    const buffer = await browser.stopTracing();
    if (failure) throw failure;
    const { traceEvents } = JSON.parse(buffer.toString('utf8'));
    return analyseTrace(traceEvents, url, sourceMapResolver(mapDirs));
  } finally {
    await context.close();
  }
}

const fixed = (ms) => `${Math.round(ms)} ms`;

/** Printable lines of one profile. */
export function profileLines(label, report) {
  const lines = [
    `${label}: FCP ${report.fcp === undefined ? '?' : fixed(report.fcp)}, largest paint ` +
      `${report.lcp === undefined ? '?' : fixed(report.lcp)}` +
      `${report.lcpType ? ` (${report.lcpType}, ${report.lcpSize} px²)` : ''}; ` +
      `${report.tasks.length} long task${report.tasks.length === 1 ? '' : 's'} before the largest paint`,
  ];
  for (const task of report.tasks) {
    lines.push(
      `  task at ${fixed(task.start)} for ${fixed(task.duration)}${task.beforeFcp ? ' (before FCP)' : ''}: ` +
        task.kinds.map((kind) => `${kind.name} ${fixed(kind.ms)}`).join(', '),
    );
    if (task.functions.length) lines.push('    functions by self time:');
    for (const fn of task.functions) lines.push(`      ${fixed(fn.ms).padStart(7)}  ${fn.name}`);
    if (task.scripts.length) lines.push('    scripts by self time:');
    for (const script of task.scripts) lines.push(`      ${fixed(script.ms).padStart(7)}  ${script.name}`);
  }
  return lines;
}
