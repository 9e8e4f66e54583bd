import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/app-config';
import { Endpoint, Endpoints, FormEndpoint } from './endpoints';
import { FORM_TRANSPORT, FormFailure, FormHttpClient, readJson, Transport } from './form-client';
import { LoginToken } from './login-token';

interface Sent {
  url: string;
  init: RequestInit;
}

function setup(answer: () => Promise<Response>) {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    sent.push({ url, init });
    return answer();
  };
  TestBed.configureTestingModule({ providers: [{ provide: FORM_TRANSPORT, useValue: transport }] });
  return { client: TestBed.inject(FormHttpClient), sent };
}

const reply =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

describe('FormHttpClient', () => {
  it('hands over the body exactly as text', async () => {
    const { client } = setup(reply('"ok"'));
    await expect(client.get('http://h/api/x')).resolves.toEqual({ status: 200, data: '"ok"' });
  });

  it('form-encodes every POST body, also with an empty header map', async () => {
    const { client, sent } = setup(reply('{}'));
    await client.post('http://h/api/custom-login', { username: 'a@b.c', password: 'p&ss=1 ş' });
    const headers = sent[0].init.headers as Record<string, string>;
    expect(sent[0].init.method).toBe('POST');
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(sent[0].init.body).toBe('username=a%40b.c&password=p%26ss%3D1+%C5%9F');
  });

  it('keeps the caller headers and the body order', async () => {
    const { client, sent } = setup(reply('"ok"'));
    await client.post(
      'http://h/api/change-password',
      { password: 'a', newpassword: 'b' },
      { Authorization: 'Bearer ' },
    );
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers['Authorization']).toBe('Bearer ');
    expect(sent[0].init.body).toBe('password=a&newpassword=b');
  });

  it.each([401, 405, 406, 500, 302])('fails with the status %i', async (status) => {
    const { client } = setup(reply('{"error":"x"}', status));
    await expect(client.post('http://h/api/custom-login', {})).rejects.toMatchObject({ status });
  });

  it('fails with status 0 when no answer came', async () => {
    const { client } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('http://h/api/x')).rejects.toEqual({ status: 0, error: 'Failed to fetch' });
  });

  it('sends a body that is not JSON to the failure branch of the caller', async () => {
    const { client } = setup(reply('<html>oops</html>'));
    const outcome = await client
      .get('http://h/api/donatetypes')
      .then(readJson<unknown[]>)
      .then(
        () => 'success',
        (failure: FormFailure) => `failure ${failure.status}`,
      );
    expect(outcome).toBe('failure 200');
  });

  describe('a call of the endpoint table', () => {
    it('a GET without the token header goes with no header at all', async () => {
      const { client, sent } = setup(reply('[]'));
      TestBed.inject(LoginToken).set('tk');
      await client.call(Endpoints.news, { query: { type: 'news', count: 4 } });
      expect(sent[0].url).toBe(AppConfig.getBaseUrl() + '/api/news?type=news&count=4');
      expect(sent[0].init.method).toBe('GET');
      expect(sent[0].init.headers).toEqual({});
    });

    it('a GET with the token header also names the form encoding, as the index says', async () => {
      const { client, sent } = setup(reply('[]'));
      await client.call(Endpoints.userDonateTypeDetails, { segment: 5 });
      expect(sent[0].url).toBe(AppConfig.getBaseUrl() + '/api/user-donatetypes/5');
      expect(sent[0].init.headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Bearer ',
      });
    });

    it('a POST carries the token held when it is made, and its fields form-encoded', async () => {
      const { client, sent } = setup(reply('"ok"'));
      TestBed.inject(LoginToken).set('tk-2');
      await client.call(Endpoints.changePassword, { body: { password: 'a', newpassword: 'b' } });
      expect(sent[0].init.method).toBe('POST');
      expect(sent[0].init.headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Bearer tk-2',
      });
      expect(sent[0].init.body).toBe('password=a&newpassword=b');
    });

    it('refuses an entry of the JSON client and a path step as a segment, sending nothing', async () => {
      const { client, sent } = setup(reply('{}'));
      await expect(client.call(Endpoints.user as Endpoint as FormEndpoint)).rejects.toThrow(/json client/);
      await expect(client.call(Endpoints.newsItem, { segment: '..' })).rejects.toBeTruthy();
      expect(sent).toEqual([]);
    });
  });
});
