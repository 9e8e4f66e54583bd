import { environment as testMode } from '../environments/environment.development';
import { liveEnvironment } from '../environments/environment.live';
import { environment as webLive } from '../environments/environment.web';
import { environment as webTestMode } from '../environments/environment.web-development';
import { AppConfig } from './app-config';

describe('AppConfig', () => {
  const { isLive, isNative } = AppConfig;
  afterEach(() => {
    AppConfig.isLive = isLive;
    AppConfig.isNative = isNative;
  });

  it('starts with the initial navigation state', () => {
    expect(AppConfig.getBackButtonLink()).toBe('/');
    expect(AppConfig.getBackButtonVisible()).toBe(false);
    expect(AppConfig.selectedDonateSlug).toBe('');
    expect(AppConfig.selectedGalleryTitle).toBe('');
    expect(AppConfig.selectedCertificateUrl).toBe('');
    expect(AppConfig.isCertificate).toBe(false);
  });

  it.each([
    [true, AppConfig.liveUrl, AppConfig.liveUrl2],
    [false, AppConfig.testUrl, AppConfig.testUrl2],
  ])('with isLive %s chooses the matching bases', (live, rest, pages) => {
    AppConfig.isLive = live;
    expect(AppConfig.getBaseUrl()).toBe(rest);
    expect(AppConfig.getBaseUrl2()).toBe(pages);
  });

  it('uses HTTPS live and the demo server in test mode, without trailing slashes', () => {
    expect(AppConfig.liveUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(AppConfig.liveUrl2).toMatch(/^https:\/\/[^/]+$/);
    expect(AppConfig.testUrl).toBe('http://localhost:8000');
    expect(AppConfig.testUrl2).toBe('http://localhost:8000');
  });

  it('is in test mode in the development build', () => {
    expect(AppConfig.isLive).toBe(false);
    expect(AppConfig.isNative).toBe(true);
  });

  it.each([
    [true, 'native-app:'],
    [false, ''],
  ])('with isNative %s gives the native marker %j', (native, marker) => {
    AppConfig.isNative = native;
    expect(AppConfig.getNative()).toBe(marker);
  });

  it.each([
    ['live', liveEnvironment],
    ['test mode', testMode],
    ['web app', webLive],
    ['web app in test mode', webTestMode],
  ])(
    '%s: the deletion page under the web-page base, the privacy notice on the web site or the demo server',
    (_, env) => {
      const pages = env.isLive ? env.liveUrl2 : env.testUrl2;
      expect(env.accountDeletionUrl).toBe(pages + '/hesap-silme');
      expect(env.privacyPolicyUrl).toBe((env.isLive ? env.webSiteUrl : pages) + '/kvkk-aydinlatma-metni');
    },
  );

  it('reads the two web pages of the build it is part of', () => {
    expect([AppConfig.accountDeletionUrl, AppConfig.privacyPolicyUrl]).toEqual([
      'http://localhost:8000/hesap-silme',
      'http://localhost:8000/kvkk-aydinlatma-metni',
    ]);
  });
});
