import { TestBed } from '@angular/core/testing';
import { PushClient, pushServiceReady, readPushMessage, registerDevice } from './push';

describe('push client', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it.each<[string, Parameters<typeof readPushMessage>[0], ReturnType<typeof readPushMessage>]>([
    [
      'all four fields from data',
      { title: 'n', body: 'm', data: { title: 'A', body: 'B', groupKey: 'Aç', groupMessage: '/bagislar' } },
      { title: 'A', body: 'B', groupKey: 'Aç', groupMessage: '/bagislar' },
    ],
    [
      'title and body from the notification when data lacks them',
      { title: 'Başlık', body: 'Metin', data: { groupKey: 'Aç', groupMessage: '/haberler' } },
      { title: 'Başlık', body: 'Metin', groupKey: 'Aç', groupMessage: '/haberler' },
    ],
    [
      'no data at all',
      { title: 'T', body: 'B', data: undefined },
      { title: 'T', body: 'B', groupKey: '', groupMessage: '' },
    ],
    [
      'fields that are not text',
      { data: { title: 5, groupKey: { x: 1 }, groupMessage: ['/a'] } },
      { title: '', body: '', groupKey: '', groupMessage: '' },
    ],
    ['nothing', undefined, { title: '', body: '', groupKey: '', groupMessage: '' }],
  ])('reads %s', (_, notification, expected) => {
    expect(readPushMessage(notification)).toEqual(expected);
  });

  it('registers the device token with the application id as JSON', async () => {
    const send = vi.fn<typeof fetch>(() => Promise.resolve(new Response('{}', { status: 201 })));
    const registration = { appId: 'app-1', senderId: '123456789012', token: 'dev-tok', platform: 'android' };
    expect(await registerDevice('https://push.example/api/v1/devices', registration, send)).toBe(true);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('https://push.example/api/v1/devices');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({
      app_id: 'app-1',
      sender_id: '123456789012',
      token: 'dev-tok',
      platform: 'android',
    });
  });

  it.each<[string, () => Promise<Response>]>([
    ['a refusal', () => Promise.resolve(new Response('', { status: 500 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s of the registration as false, without throwing', async (_, answer) => {
    const registration = { appId: 'a', senderId: 's', token: 't', platform: 'ios' };
    expect(await registerDevice('https://push.example', registration, answer)).toBe(false);
  });

  it.each<[string, string, (() => Promise<{ configured: boolean }>) | null, boolean]>([
    ['iOS, without asking its build', 'ios', null, true],
    ['an Android build with the set-up', 'android', () => Promise.resolve({ configured: true }), true],
    ['an Android build without it', 'android', () => Promise.resolve({ configured: false }), false],
    ['an Android build that cannot answer', 'android', () => Promise.reject(new Error('not implemented')), false],
  ])('decides whether to ask for a device token: %s', async (_, platform, answer, expected) => {
    const isConfigured = vi.fn(answer ?? (() => Promise.reject(new Error('asked'))));
    expect(await pushServiceReady(platform, isConfigured)).toBe(expected);
    expect(isConfigured).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('does nothing in a browser', async () => {
    const received = vi.fn();
    await TestBed.inject(PushClient).start({ appId: 'a', senderId: 's', received, opened: received });
    expect(received).not.toHaveBeenCalled();
  });
});
