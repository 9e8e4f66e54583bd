// The dependency rules (.dependency-cruiser.js) against a copy of the tree with one planted import of each kind:
// the wrong one must be named by the checker, the right one must pass. Runs the project's own configuration and
// known-violations list, through the same command as `npm run lint:deps`.
//   node --test scripts/dependency-rules.test.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * One planted import per kind of arrow. `files` are written in both runs; `wrong` and `right` hold the file that
 * imports, each in its own run. `names` is the arrow the checker must report for the wrong one (`to` resolved).
 */
const CASES = [
  {
    kind: 'a screen importing from another screen’s nested folder',
    files: { 'src/pages/tab1/rows/row-title.ts': "export const rowTitle = 'Bağışlar';\n" },
    wrong: { 'src/pages/tab2/teaser.ts': "export { rowTitle } from '../tab1/rows/row-title';\n" },
    right: { 'src/pages/tab1/teaser.ts': "export { rowTitle } from './rows/row-title';\n" },
    names: { from: 'src/pages/tab2/teaser.ts', to: 'src/pages/tab1/rows/row-title.ts' },
  },
  {
    kind: 'a service reaching a screen by a roundabout path',
    wrong: {
      'src/services/http/teaser.ts':
        "import type { Tab1Page } from '../../../src/pages/tab1/tab1.page';\nexport type T = Tab1Page;\n",
    },
    right: { 'src/services/http/teaser.ts': "export { slugify } from '../text/slugify';\n" },
    names: { from: 'src/services/http/teaser.ts', to: 'src/pages/tab1/tab1.page.ts' },
  },
  {
    kind: 'a lazy import() of another screen',
    wrong: { 'src/pages/tab2/open-cart.ts': "export const cart = () => import('../cart/cart.page');\n" },
    right: { 'src/pages/tab2/open-cart.ts': "export const cart = () => import('../../services/cart.service');\n" },
    names: { from: 'src/pages/tab2/open-cart.ts', to: 'src/pages/cart/cart.page.ts' },
  },
  {
    kind: 'a screen importing the side menu, a shell file no rule names',
    wrong: {
      'src/pages/contact/menu.ts': "export { SideMenuComponent } from '../../app/side-menu/side-menu.component';\n",
    },
    right: { 'src/pages/contact/menu.ts': "export { AppConfig } from '../../app/app-config';\n" },
    names: { from: 'src/pages/contact/menu.ts', to: 'src/app/side-menu/side-menu.component.ts' },
  },
  {
    kind: 'a screen importing the push alerts of the shell',
    wrong: { 'src/pages/tab1/alerts.ts': "export * from '../../app/push-alerts';\n" },
    right: { 'src/pages/tab1/alerts.ts': "export * from '../../app/app-config';\n" },
    names: { from: 'src/pages/tab1/alerts.ts', to: 'src/app/push-alerts.ts' },
  },
  {
    kind: 'the HTTP layer importing shell state',
    wrong: {
      'src/services/http/base.ts':
        "import { AppConfig } from '../../app/app-config';\nexport const base = AppConfig;\n",
    },
    right: {
      'src/services/http/base.ts':
        "import { environment } from '../../environments/environment';\nexport const base = environment;\n",
    },
    names: { from: 'src/services/http/base.ts', to: 'src/app/app-config.ts' },
  },
  {
    kind: 'a service reading the shell’s AppConfig',
    wrong: { 'src/services/marker.ts': "export { AppConfig } from '../app/app-config';\n" },
    right: { 'src/services/marker.ts': "export { nativeMarker } from '../environments/server-settings';\n" },
    names: { from: 'src/services/marker.ts', to: 'src/app/app-config.ts' },
  },
  {
    kind: 'the build settings reading the shell',
    wrong: { 'src/environments/switch.ts': "export { AppConfig } from '../app/app-config';\n" },
    right: { 'src/environments/switch.ts': "export { serverSettings } from './server-settings';\n" },
    names: { from: 'src/environments/switch.ts', to: 'src/app/app-config.ts' },
  },
  {
    kind: 'the debug log importing the HTTP layer it serves',
    wrong: { 'src/services/log/where.ts': "export { Endpoints } from '../http/endpoints';\n" },
    right: { 'src/services/http/trace.ts': "export { debugLog } from '../log/debug-log';\n" },
    names: { from: 'src/services/log/where.ts', to: 'src/services/http/endpoints.ts' },
  },
  {
    kind: 'a platform adapter calling a server client',
    wrong: { 'src/services/platform/caller.ts': "export type { Transport } from '../http/form-client';\n" },
    right: { 'src/services/platform/caller.ts': "export { webPageUrl } from '../http/address';\n" },
    names: { from: 'src/services/platform/caller.ts', to: 'src/services/http/form-client.ts' },
  },
  {
    kind: 'a record importing a service (type-only)',
    wrong: {
      'src/services/models/cart-view.ts':
        "import type { CartService } from '../cart.service';\nexport type V = CartService;\n",
    },
    right: { 'src/services/models/cart-view.ts': "import type { Donate } from './donate';\nexport type V = Donate;\n" },
    names: { from: 'src/services/models/cart-view.ts', to: 'src/services/cart.service.ts' },
  },
  {
    kind: 'a screen opening another screen’s dialog',
    wrong: {
      'src/pages/cart/certificate.ts':
        "export const open = () => import('../certificatemodal/certificatemodal.page');\n",
    },
    right: {
      'src/pages/userdonatedetails/certificate.ts':
        "export const open = () => import('../certificatemodal/certificatemodal.page');\n",
    },
    names: { from: 'src/pages/cart/certificate.ts', to: 'src/pages/certificatemodal/certificatemodal.page.ts' },
  },
  {
    kind: 'shipped code importing test code',
    wrong: { 'src/services/cart-sample.ts': "export { cartLine } from '../testing/cart-line';\n" },
    right: { 'src/services/cart-sample.ts': "export { donateDetail } from './models/donate-detail';\n" },
    names: { from: 'src/services/cart-sample.ts', to: 'src/testing/cart-line.ts' },
  },
  {
    kind: 'the demo server importing app code other than the slug rule',
    wrong: { 'server/src/phone.ts': "export { isValidPhoneNumber } from '../../src/services/text/phone-number';\n" },
    right: { 'server/src/phone.ts': "export { slugify } from '../../src/services/text/slugify';\n" },
    names: { from: 'server/src/phone.ts', to: 'src/services/text/phone-number.ts' },
  },
  {
    kind: 'a demo server module other than the start importing the seed',
    wrong: { 'server/src/opening.ts': "export { seedDatabase } from '../seed/seed';\n" },
    right: { 'server/src/opening.ts': "export { countries } from '../seed/data';\n" },
    names: { from: 'server/src/opening.ts', to: 'server/seed/seed.ts' },
  },
  {
    kind: 'the seed importing a route of the demo server',
    wrong: { 'server/seed/extra.ts': "export { default } from '../src/routes/media';\n" },
    right: { 'server/seed/extra.ts': "export { markPaid } from '../src/donations';\n" },
    names: { from: 'server/seed/extra.ts', to: 'server/src/routes/media.ts' },
  },
  {
    kind: 'a circle among shipped modules',
    files: { 'src/services/text/first.ts': "import { second } from './second';\nexport const first = () => second;\n" },
    wrong: { 'src/services/text/second.ts': "import { first } from './first';\nexport const second = () => first;\n" },
    right: { 'src/services/text/second.ts': 'export const second = () => 2;\n' },
    names: { circle: ['src/services/text/first.ts', 'src/services/text/second.ts'] },
  },
  {
    kind: 'a circle in the demo server closed by a type-only import',
    files: { 'server/src/rows.ts': "import { open } from './opener';\nexport type Rows = ReturnType<typeof open>;\n" },
    wrong: {
      'server/src/opener.ts': "import type { Rows } from './rows';\nexport const open = (): Rows | null => null;\n",
    },
    right: { 'server/src/opener.ts': 'export const open = (): number | null => null;\n' },
    names: { circle: ['server/src/opener.ts', 'server/src/rows.ts'] },
  },
];

/** A copy of the modules under src/ and server/ (and what their specs read), with the project's packages linked. */
function copyTree() {
  const tree = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  const modules = (path) =>
    !/\/(node_modules|assets|images)$/.test(path) && !/\.(png|jpe?g|svg|html|scss|json)$/.test(path);
  for (const part of ['src', 'server'])
    cpSync(join(ROOT, part), join(tree, part), { recursive: true, filter: modules });
  cpSync(join(ROOT, 'capacitor.config.ts'), join(tree, 'capacitor.config.ts'));
  symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
  return tree;
}

function write(tree, files = {}) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
}

/** The violations the checker reports for a tree, known ones passed over: the command of `npm run lint:deps`. */
function check(tree) {
  const run = spawnSync(
    'npx',
    [
      'depcruise',
      'src',
      'server',
      '--config',
      join(ROOT, '.dependency-cruiser.js'),
      '--ignore-known',
      join(ROOT, '.dependency-cruiser-known-violations.json'),
      '--output-type',
      'json',
    ],
    { cwd: tree, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  assert.ok(run.stdout, `the checker printed nothing: ${run.stderr}`);
  // Known violations stay in the report, marked "ignore".
  return JSON.parse(run.stdout).summary.violations.filter((violation) => violation.rule.severity !== 'ignore');
}

const named = (violations, names) =>
  names.circle
    ? violations.some(
        (violation) =>
          violation.rule.name === 'no-circle' &&
          names.circle.every((file) =>
            [violation.from, ...(violation.cycle ?? []).map((step) => step.name)].includes(file),
          ),
      )
    : violations.some(
        (violation) =>
          violation.rule.name === 'not-in-allowed' && violation.from === names.from && violation.to === names.to,
      );

describe('the dependency rules', () => {
  let wrongTree;
  let rightTree;
  let wrong;
  let right;

  before(() => {
    wrongTree = copyTree();
    rightTree = copyTree();
    for (const { files, wrong, right } of CASES) {
      write(wrongTree, { ...files, ...wrong });
      write(rightTree, { ...files, ...right });
    }
    wrong = check(wrongTree);
    right = check(rightTree);
  });

  after(() => {
    for (const tree of [wrongTree, rightTree]) if (tree) rmSync(tree, { recursive: true, force: true });
  });

  for (const { kind, names } of CASES) {
    it(`name ${kind}`, () => {
      assert.ok(
        named(wrong, names),
        `not named: ${JSON.stringify(names)}\nreported: ${JSON.stringify(wrong, null, 1)}`,
      );
    });
  }

  it('report nothing else in the tree with the wrong imports than what was planted', () => {
    const planted = wrong.filter((violation) => CASES.some(({ names }) => named([violation], names)));
    assert.deepEqual(wrong.length, planted.length, JSON.stringify(wrong, null, 1));
  });

  it('pass the same tree with the right imports', () => {
    assert.deepEqual(right, []);
  });
});
