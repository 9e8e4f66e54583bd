/** The login token header; sent before login too, with nothing after "Bearer ". */
export function bearer(token: string | null | undefined): string {
  return 'Bearer ' + (token ?? '');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
