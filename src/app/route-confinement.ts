import { Routes } from '@angular/router';
import { routes } from './app.routes';

/** Longer texts are no route of this app; the cap also keeps the check cheap for any text a message carries. */
const MAX_PATH_LENGTH = 512;
/** One path step: unreserved characters and percent escapes only. */
const SEGMENT = /^(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/;

type Pattern = readonly string[];

/** The route table as step lists; the tabs screen sits at the root with its children below it. */
function patternsOf(table: Routes): Pattern[] {
  const paths = table.flatMap((route): string[] => {
    if (route.path === '**') return [];
    if (route.path === '') return (route.children ?? []).map((child) => child.path ?? '');
    return [route.path ?? ''];
  });
  return paths.map((path) => (path === '' ? [] : path.split('/')));
}

const PATTERNS: readonly Pattern[] = patternsOf(routes);

/**
 * Confines a path that comes from outside the app's own controls (a push message, an opened link) to the
 * route table. Returns the path to navigate to ("/haberler/" is given back as "/haberler"), or null for
 * anything else: another site ("//host/..."), a scheme, a query or fragment, dot steps, unknown routes.
 */
export function confineRoutePath(path: unknown): string | null {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH || !path.startsWith('/')) {
    return null;
  }
  const steps = path === '/' ? [] : path.slice(1).split('/');
  if (steps.length > 1 && steps[steps.length - 1] === '') {
    steps.pop();
  }
  if (!steps.every(isPlainStep)) {
    return null;
  }
  return PATTERNS.some((pattern) => matches(pattern, steps)) ? '/' + steps.join('/') : null;
}

function isPlainStep(step: string): boolean {
  if (!SEGMENT.test(step)) {
    return false;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(step);
  } catch {
    return false;
  }
  // An escaped "/" or a dot step would let the router or a later address resolve somewhere else.
  return decoded !== '.' && decoded !== '..' && !decoded.includes('/') && !decoded.includes('\\');
}

function matches(pattern: Pattern, steps: readonly string[]): boolean {
  return (
    pattern.length === steps.length &&
    pattern.every((part, index) => (part.startsWith(':') ? steps[index] !== '' : part === steps[index]))
  );
}
