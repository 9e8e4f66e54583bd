import { Endpoint } from './endpoints';

/** The login token header; sent before login too, with nothing after "Bearer ". */
export function bearer(token: string | null | undefined): string {
  return 'Bearer ' + (token ?? '');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The headers the endpoint table asks for: none for a call without the token header; `Authorization` for one with
 * it, and on the form client the form Content-Type in the same map.
 */
export function endpointHeaders(endpoint: Endpoint, token: string | null | undefined): Record<string, string> {
  if (!endpoint.bearer) {
    return {};
  }
  return endpoint.client === 'form'
    ? { 'Content-Type': FORM_CONTENT_TYPE, Authorization: bearer(token) }
    : { Authorization: bearer(token) };
}
