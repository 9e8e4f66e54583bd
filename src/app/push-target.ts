import { confineRoutePath } from './route-confinement';

/**
 * The in-app path that a push alert's button may open, or null when the button should only close the alert.
 * Only a path of this app qualifies: it starts with a single "/" and holds no backslash or control character
 * (browsers read "/\x.y" and "/\t/x.y" as "//x.y"), so no scheme and no other host can ever be reached. The path
 * is confined to the route table: a route keeps its query or fragment ("/bagislar?x=1"), and any other path of
 * this app ("/bilinmeyen", "/mobil-odeme/x", "/haberler/../uyelik") opens the home tab "/".
 */
export function pushTarget(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(value)) {
    return null;
  }
  const end = value.search(/[?#]/);
  const route = confineRoutePath(end === -1 ? value : value.slice(0, end));
  if (route === null) {
    return '/';
  }
  return end === -1 ? route : route + value.slice(end);
}
