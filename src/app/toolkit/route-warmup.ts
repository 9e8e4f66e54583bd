import { Route, Routes } from '@angular/router';

/**
 * Starts loading the code of the screens that `path` opens, so that it downloads while the app itself starts; the
 * router finds the modules loaded when it gets there. Matches the way the router does for this app's table: routes
 * in order, ":name" segments match any segment, a route with children matches a prefix. Every screen of the table is
 * a `loadComponent`; children stand in the table itself (a lazily loaded child table would cost its own round trip).
 *
 * Mirrors the path matching of @angular/router 22.3.4 (`defaultUrlMatcher` in fesm2022/_router-chunk.mjs) for the
 * route shapes this app's table uses. Measured gain: the first screen's code arrives while the app starts instead of
 * after it (see docs/performance.md). `toolkit-copies.spec.ts` fails when the upstream matcher changes: compare it
 * with this copy, then update the hash there.
 */
export function warmRoute(routes: Routes, path: string): void {
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '');
  warm(routes, segments);
}

function warm(routes: Routes, segments: string[]): boolean {
  for (const route of routes) {
    if (route.path === undefined || route.redirectTo !== undefined || route.path === '**') continue;
    const own = route.path === '' ? [] : route.path.split('/');
    const matches =
      own.length <= segments.length && own.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!matches) continue;
    const rest = segments.slice(own.length);
    if (route.children) {
      // The screen that holds the children loads beside them.
      start(route.loadComponent);
      if (warm(route.children, rest)) return true;
    } else if (rest.length === 0) {
      start(route.loadComponent);
      return true;
    }
  }
  return false;
}

/** A failed load is left to the router, which loads the screen again and reports the failure. */
function start(load: Route['loadComponent']): void {
  if (load) Promise.resolve(load()).catch(() => undefined);
}
