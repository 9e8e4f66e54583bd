import { DefaultUrlSerializer } from '@angular/router';
import fc from 'fast-check';
import { DEEP_LINK_HOST, deepLinkRoute } from '../services/platform/deep-links';
import { RUNS } from '../testing/properties';
import { routes } from './app.routes';
import { pushTarget } from './push-target';
import { confineRoutePath } from './route-confinement';
import { tabRoutes } from './tabs/tabs.routes';

/** The route table's paths as steps; ":name" stands for one parameter step. */
const TABLE: readonly string[][] = [
  ...routes.map((route) => route.path ?? '').filter((path) => path !== '**'),
  ...tabRoutes.map((route) => route.path ?? ''),
].map((path) => (path === '' ? [] : path.split('/')));

const LITERALS = [...new Set(TABLE.flat().filter((step) => !step.startsWith(':')))];

/** Unreserved characters and percent escapes: what a parameter step may hold. */
const PARAMETER = /^(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/;

/** Whether a path is one of the route table: its literal steps as they stand, its parameters plain steps. */
function inRouteTable(path: string): boolean {
  if (!path.startsWith('/')) {
    return false;
  }
  const steps = path === '/' ? [] : path.slice(1).split('/');
  return TABLE.some(
    (pattern) =>
      pattern.length === steps.length &&
      pattern.every((part, index) => {
        const step = steps[index];
        if (!part.startsWith(':')) {
          return part === step;
        }
        const decoded = PARAMETER.test(step) ? decodeURIComponent(step) : null;
        return decoded !== null && decoded !== '.' && decoded !== '..' && !/[/\\]/.test(decoded);
      }),
  );
}

const APP = 'https://app.invalid';

/** Opened inside the app, the path stays in the app and reaches the router as the same steps, with nothing else. */
function staysInApp(path: string): void {
  const url = new URL(path, APP);
  expect(url.origin).toBe(APP);
  expect(url.pathname).toBe(path);
  const tree = new DefaultUrlSerializer().parse(path);
  expect(tree.fragment).toBeNull();
  expect(tree.queryParams).toEqual({});
  const segments = tree.root.children['primary']?.segments ?? [];
  expect(segments.length).toBe(path === '/' ? 0 : path.split('/').length - 1);
}

const step = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...LITERALS) },
  { weight: 2, arbitrary: fc.stringMatching(/^[a-z0-9-]{1,12}$/) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '',
      '.',
      '..',
      '%2e%2e',
      '%2E',
      '%2F',
      '%5C',
      '%00',
      '%zz',
      '%C3%A7',
      'ç',
      ' ',
      '\\',
      '\t',
      '@evil',
      ':',
      'javascript:alert(1)',
      'Haberler',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 4 }) },
);
const suffix = fc.constantFrom('', '', '/', '?x=1', '#f', '?a=1&b=//evil.example', '#/../x');
const prefix = fc.constantFrom(
  '/',
  '/',
  '/',
  '//',
  '',
  '\\',
  '/\\',
  'https://evil.example/',
  'javascript:',
  'tel:',
  ' /',
);

/** A route of the table with its parameters filled by any step, so near misses come up as often as hits. */
const routeShaped = fc
  .tuple(
    fc.constantFrom(...TABLE),
    fc.array(step, { minLength: 3, maxLength: 3 }),
    fc.constantFrom('/', '/', '//', ''),
    suffix,
  )
  .map(
    ([pattern, fill, start, end]) =>
      start + pattern.map((part, index) => (part.startsWith(':') ? fill[index] : part)).join('/') + end,
  );

/** Texts that look like paths of the app, and any text at all. */
const pathLike = fc.oneof(
  { weight: 5, arbitrary: routeShaped },
  {
    weight: 3,
    arbitrary: fc.tuple(prefix, fc.array(step, { maxLength: 4 }), suffix).map(([p, s, q]) => p + s.join('/') + q),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: fc.constantFrom('/', '/bilinmeyen', '/bagislar?x=1', '//x.y', 'https://x.y', 'tel:123', '') },
);

describe('confining outside paths to the route table', () => {
  it('confineRoutePath lets through only route-table paths, which stay in the app as they are', () => {
    fc.assert(
      fc.property(pathLike, (path) => {
        const route = confineRoutePath(path);
        if (route === null) {
          return;
        }
        expect(inRouteTable(route)).toBe(true);
        expect(confineRoutePath(route)).toBe(route);
        staysInApp(route);
      }),
      RUNS,
    );
  });

  it('a push target opens a route-table path, the home tab for any other path of the app, and nothing else', () => {
    fc.assert(
      fc.property(pathLike, (value) => {
        const target = pushTarget(value);
        // eslint-disable-next-line no-control-regex
        const inApp = value.startsWith('/') && !value.startsWith('//') && !/[\\\u0000-\u001f\u007f]/.test(value);
        if (!inApp) {
          expect(target).toBeNull();
          return;
        }
        expect(target).not.toBeNull();
        const end = target!.search(/[?#]/);
        const path = end === -1 ? target! : target!.slice(0, end);
        expect(inRouteTable(path)).toBe(true);
        staysInApp(path);
        // What follows the path is only a query or a fragment, read by the router inside the app.
        expect(new URL(target!, APP).origin).toBe(APP);
        if (confineRoutePath(value.split(/[?#]/)[0]) === null) {
          expect(target).toBe('/');
        }
      }),
      RUNS,
    );
  });

  it('a pushed value that is no text closes the alert', () => {
    fc.assert(
      fc.property(
        fc.anything().filter((value) => typeof value !== 'string'),
        (value) => {
          expect(pushTarget(value)).toBeNull();
          expect(confineRoutePath(value)).toBeNull();
          expect(deepLinkRoute(value, confineRoutePath)).toBeNull();
        },
      ),
      RUNS,
    );
  });

  it('an opened link gives a route-table path only for the association host over https', () => {
    const scheme = fc.constantFrom('https://', 'https://', 'http://', 'javascript:', 'tel:', 'file://', 'HTTPS://');
    const host = fc.constantFrom(
      DEEP_LINK_HOST,
      DEEP_LINK_HOST,
      DEEP_LINK_HOST.toUpperCase(),
      `${DEEP_LINK_HOST}:444`,
      `user:pw@${DEEP_LINK_HOST}`,
      `${DEEP_LINK_HOST}.evil.example`,
      `evil.example`,
      `evil.example\\@${DEEP_LINK_HOST}`,
    );
    const link = fc.oneof(
      { weight: 4, arbitrary: fc.tuple(scheme, host, pathLike).map(([s, h, p]) => s + h + p) },
      { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
    );
    fc.assert(
      fc.property(link, (address) => {
        const route = deepLinkRoute(address, confineRoutePath);
        if (route === null) {
          return;
        }
        const url = new URL(address);
        expect(url.protocol).toBe('https:');
        expect(url.host).toBe(DEEP_LINK_HOST);
        expect(url.username + url.password).toBe('');
        expect(inRouteTable(route)).toBe(true);
        staysInApp(route);
      }),
      RUNS,
    );
  });
});
