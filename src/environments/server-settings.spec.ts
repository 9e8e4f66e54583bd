import { environment } from './environment';
import { nativeMarker, restBase, serverSettings, webPageBase } from './server-settings';

describe('the server settings', () => {
  const { isLive, isNative } = serverSettings;
  afterEach(() => Object.assign(serverSettings, { isLive, isNative }));

  it('are in test mode, with the native marker, in the development build', () => {
    expect(serverSettings).toEqual({ isLive: false, isNative: true });
  });

  it.each([
    [true, environment.liveUrl, environment.liveUrl2],
    [false, environment.testUrl, environment.testUrl2],
  ])('with isLive %s choose the matching bases', (live, rest, pages) => {
    serverSettings.isLive = live;
    expect([restBase(), webPageBase()]).toEqual([rest, pages]);
  });

  it('name HTTPS live and the demo server in test mode, without trailing slashes', () => {
    expect(environment.liveUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(environment.liveUrl2).toMatch(/^https:\/\/[^/]+$/);
    expect([environment.testUrl, environment.testUrl2]).toEqual(['http://localhost:8000', 'http://localhost:8000']);
  });

  it.each([
    [true, 'native-app:'],
    [false, ''],
  ])('with isNative %s give the native marker %j', (native, marker) => {
    serverSettings.isNative = native;
    expect(nativeMarker()).toBe(marker);
  });
});
