export type Method = 'GET' | 'POST';
export type Client = 'form' | 'json';

/**
 * Every server call of the app: method, path, client and whether the login token header goes along. The clients
 * take an entry of this table (`FormHttpClient.call`, `JsonHttpClient.call`) and add the header where it says so;
 * nothing else decides them.
 */
export interface Endpoint<M extends Method = Method, C extends Client = Client> {
  readonly method: M;
  /** Fixed part of the path; a path parameter, where the call has one, follows as one more segment. */
  readonly path: `/api/${string}`;
  readonly client: C;
  readonly bearer: boolean;
}

export type FormEndpoint = Endpoint<Method, 'form'>;
export type JsonEndpoint = Endpoint<Method, 'json'>;

function endpoint<const M extends Method, const C extends Client>(
  method: M,
  path: Endpoint['path'],
  client: C,
  bearer = false,
): Endpoint<M, C> {
  return { method, path, client, bearer };
}

export const Endpoints = {
  donateTypes: endpoint('GET', '/api/donatetypes', 'form'),
  donateType: endpoint('GET', '/api/donatetypes', 'form'),
  kurbanTypes: endpoint('GET', '/api/kurbantypes', 'form'),
  donateCategories: endpoint('GET', '/api/donatecategories', 'form'),
  donates: endpoint('POST', '/api/donates', 'json', true),
  login: endpoint('POST', '/api/custom-login', 'form'),
  register: endpoint('POST', '/api/register', 'form'),
  smsAccept: endpoint('GET', '/api/sms-accept', 'form'),
  resetPassword: endpoint('POST', '/api/reset-password', 'form'),
  resetPasswordAcceptCode: endpoint('POST', '/api/reset-password-accept-code', 'form'),
  resetPasswordCreatePassword: endpoint('POST', '/api/reset-password-create-password', 'form'),
  changePassword: endpoint('POST', '/api/change-password', 'form', true),
  /** Recommended of the association's server: revokes the token. An answer or a failure changes nothing in the app. */
  logout: endpoint('POST', '/api/logout', 'form', true),
  user: endpoint('GET', '/api/user', 'json', true),
  userUpdate: endpoint('POST', '/api/user', 'json', true),
  deleteAccount: endpoint('POST', '/api/user/delete', 'json', true),
  userDonateTypes: endpoint('GET', '/api/user-donatetypes', 'json', true),
  userDonateTypeDetails: endpoint('GET', '/api/user-donatetypes', 'form', true),
  userDonates: endpoint('GET', '/api/user-donates', 'json', true),
  userDonateCreate: endpoint('POST', '/api/user-donates', 'form', true),
  userDonate: endpoint('GET', '/api/user-donates', 'json', true),
  news: endpoint('GET', '/api/news', 'form'),
  newsItem: endpoint('GET', '/api/news', 'form'),
  videos: endpoint('GET', '/api/videos', 'form'),
  video: endpoint('GET', '/api/videos', 'form'),
  galleries: endpoint('GET', '/api/galleries', 'form'),
  gallery: endpoint('GET', '/api/galleries', 'form'),
  bankAccounts: endpoint('GET', '/api/bankaccounts', 'form'),
} as const satisfies Record<string, Endpoint>;

/** The association's payment page, opened (never requested) for a donation code. */
export const PAYMENT_PAGE_PATH = '/mobil-odeme';
