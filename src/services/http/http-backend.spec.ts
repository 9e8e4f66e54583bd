import { FetchBackend, HttpBackend } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { apiUrl } from './address';
import { Endpoints } from './endpoints';
import { provideJsonHttp } from './http-backend';
import { JsonHttpClient } from './json-client';
import { LoginToken } from './login-token';

describe('the JSON client’s HTTP back end', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is fetch, and a call goes out through it with its token header and comes back parsed', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('{"donate":{"donate_code":"AB12"}}', { headers: { 'Content-Type': 'application/json' } }),
      );
    TestBed.configureTestingModule({ providers: [provideJsonHttp()] });
    expect(TestBed.inject(HttpBackend)).toBeInstanceOf(FetchBackend);

    TestBed.inject(LoginToken).set('t0k');
    const answer = TestBed.inject(JsonHttpClient).call(Endpoints.donates, { body: { donate: {} } });

    await expect(answer).resolves.toEqual({ donate: { donate_code: 'AB12' } });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(apiUrl(Endpoints.donates));
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer t0k');
  });
});
