/**
 * The in-app path that a push alert's button may open, or null when the button should only close the alert.
 * Only a path of this app qualifies: it starts with a single "/" and holds no backslash or control character
 * (browsers read "/\x.y" and "/\t/x.y" as "//x.y"), so no scheme and no other host can ever be reached. The router
 * sends a path that matches no route to "/".
 */
export function pushTarget(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  return /[\\\u0000-\u001f\u007f]/.test(value) ? null : value;
}
