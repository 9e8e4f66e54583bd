// Bundle sizes of the production build: the initial JS and CSS raw, gzip and brotli, the largest lazy chunks, and
// the checks that the phone-number metadata and the slider stay out of the first bundle, that the slider is not
// among what the first screen loads, and that the benchmark's floor screen is not in the build.
//   node scripts/size.mjs                builds production into a folder of its own, then measures
//   node scripts/size.mjs --reuse DIR    measures an earlier `ng build --stats-json --output-path DIR`
//                                       (built with scripts/build-env.mjs's environment)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { optimisedBuildEnv } from './build-env.mjs';

// Goal for the first bundle's JS, brotli-compressed (kB of 1000 bytes, as the build's budgets count).
const INITIAL_JS_BROTLI_GOAL = 119_400;
const LARGEST_LAZY = 12;
const LIBRARIES = [
  { label: 'libphonenumber metadata', test: (input) => /node_modules\/libphonenumber-js\/.*metadata/.test(input) },
  { label: 'Swiper', test: (input) => /node_modules\/swiper\//.test(input) },
];

const args = process.argv.slice(2);
const reuseAt = args.indexOf('--reuse');
const outDir = reuseAt >= 0 ? args[reuseAt + 1] : join(tmpdir(), 'zelvo-size-build');
if (!outDir) {
  console.error('usage: node scripts/size.mjs [--reuse BUILD_DIR]');
  process.exit(2);
}
if (reuseAt < 0) {
  // Never www/: that folder belongs to the browser journeys.
  execFileSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--output-path', outDir, '--stats-json', '--progress=false'],
    { stdio: 'inherit', env: optimisedBuildEnv },
  );
}
// Angular 22's builder names the file browser-stats.json; earlier ones stats.json.
const statsFile = ['browser-stats.json', 'stats.json'].map((name) => join(outDir, name)).find(existsSync);
const browserDir = join(outDir, 'browser');
if (!statsFile) {
  console.error(`${outDir}/browser-stats.json is missing: build with --stats-json`);
  process.exit(2);
}
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));

function sizes(file) {
  const raw = readFileSync(join(browserDir, file));
  return {
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function sum(files) {
  return files
    .map(sizes)
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
      raw: 0,
      gzip: 0,
      brotli: 0,
    });
}

// The first bundle: the entry scripts and everything they import statically, plus the global styles.
const entries = Object.keys(outputs).filter((file) => /^(main|polyfills)-.*\.js$/.test(file));
function withStaticImports(files, into = new Set()) {
  const pending = [...files];
  while (pending.length > 0) {
    const file = pending.pop();
    if (into.has(file)) continue;
    into.add(file);
    for (const link of outputs[file]?.imports ?? []) {
      if (link.kind === 'import-statement') pending.push(link.path);
    }
  }
  return into;
}
const initialJs = withStaticImports(entries);
const initialCss = Object.keys(outputs).filter((file) => /^styles-.*\.css$/.test(file));
const lazyJs = Object.keys(outputs).filter((file) => file.endsWith('.js') && !initialJs.has(file));

const contains = (file, library) => Object.keys(outputs[file].inputs ?? {}).some(library.test);
const holding = (source) =>
  Object.keys(outputs).filter((file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}));

// What "/" loads: the first bundle, the chunks of its route table and screens with their static imports, and what
// the screens' own chunks import dynamically (the route table's dynamic imports are the other tabs).
const FIRST_SCREEN_ROUTES = ['src/app/tabs/tabs.routes.ts'];
const FIRST_SCREENS = ['src/app/tabs/tabs.page.ts', 'src/pages/tab1/tab1.page.ts'];
const screenChunks = FIRST_SCREENS.flatMap(holding);
const screenDynamic = screenChunks.flatMap((file) =>
  (outputs[file].imports ?? []).filter((link) => link.kind === 'dynamic-import').map((link) => link.path),
);
const firstScreenJs = withStaticImports(
  [...FIRST_SCREEN_ROUTES.flatMap(holding), ...screenChunks, ...screenDynamic],
  new Set(initialJs),
);
// A chunk's most telling input: the app file it carries most of, else its largest package.
function describe(file) {
  const inputs = Object.entries(outputs[file].inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
  const own = inputs.find(([input]) => input.startsWith('src/'));
  const [top] = own ?? inputs[0] ?? ['?'];
  return top.replace(/^.*node_modules\//, '');
}

const kB = (bytes) => (bytes / 1000).toFixed(2).padStart(8) + ' kB';
const row = (name, s) => `${name.padEnd(34)}${kB(s.raw)}${kB(s.gzip)}${kB(s.brotli)}`;
const jsTotal = sum([...initialJs]);
const cssTotal = sum(initialCss);

console.log(`\nProduction build in ${outDir}\n`);
console.log(`${''.padEnd(34)}${'raw'.padStart(11)}${'gzip'.padStart(11)}${'brotli'.padStart(11)}`);
console.log(row(`initial JS (${initialJs.size} files)`, jsTotal));
console.log(row(`initial CSS (${initialCss.length} file)`, cssTotal));
console.log(
  row('initial total', {
    raw: jsTotal.raw + cssTotal.raw,
    gzip: jsTotal.gzip + cssTotal.gzip,
    brotli: jsTotal.brotli + cssTotal.brotli,
  }),
);

console.log(`\nLargest lazy chunks (${lazyJs.length} in all)`);
const lazy = lazyJs.map((file) => ({ file, ...sizes(file) })).sort((a, b) => b.raw - a.raw);
for (const chunk of lazy.slice(0, LARGEST_LAZY)) {
  const marks = LIBRARIES.filter((library) => contains(chunk.file, library)).map((library) => library.label);
  console.log(`${row(chunk.file, chunk)}  ${[describe(chunk.file), ...marks].join(', ')}`);
}

console.log('\nChecks');
let failed = false;
function check(ok, text) {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${text}`);
  failed ||= !ok;
}
for (const library of LIBRARIES) {
  const inFirst = [...initialJs].filter((file) => contains(file, library));
  const inLazy = lazyJs.filter((file) => contains(file, library));
  check(
    inFirst.length === 0 && inLazy.length > 0,
    `${library.label} only in lazy chunks (lazy: ${inLazy.join(' ') || 'none'}; initial: ${inFirst.join(' ') || 'none'})`,
  );
}
const swiper = LIBRARIES.find((library) => library.label === 'Swiper');
const swiperFirst = [...firstScreenJs].filter((file) => contains(file, swiper));
check(
  screenChunks.length === FIRST_SCREENS.length && swiperFirst.length === 0,
  `Swiper not among the first screen's ${firstScreenJs.size} scripts (${swiperFirst.join(' ') || 'none'})`,
);
// The benchmark's floor screen (scripts/perf-floor/) is built only by the `perf-floor` configuration.
const floorFiles = Object.keys(outputs).filter((file) =>
  Object.keys(outputs[file].inputs ?? {}).some((input) => input.startsWith('scripts/')),
);
check(floorFiles.length === 0, `no benchmark floor code in the build (${floorFiles.join(' ') || 'none'})`);
check(
  jsTotal.brotli <= INITIAL_JS_BROTLI_GOAL,
  `initial JS ${kB(jsTotal.brotli).trim()} brotli, goal at most ${kB(INITIAL_JS_BROTLI_GOAL).trim()}`,
);
process.exit(failed ? 1 : 0);
