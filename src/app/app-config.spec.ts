import { environment } from '../environments/environment';
import { environment as testMode } from '../environments/environment.development';
import { liveEnvironment } from '../environments/environment.live';
import { environment as webLive } from '../environments/environment.web';
import { environment as webTestMode } from '../environments/environment.web-development';
import { nativeMarker, restBase, serverSettings, webPageBase } from '../environments/server-settings';
import { apiUrl } from '../services/http/address';
import { Endpoints } from '../services/http/endpoints';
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

  it('shows the build settings under its own names and writes the one switch the services read', () => {
    const { liveUrl, testUrl, liveUrl2, testUrl2 } = environment;
    expect([AppConfig.liveUrl, AppConfig.testUrl, AppConfig.liveUrl2, AppConfig.testUrl2]).toEqual([
      liveUrl,
      testUrl,
      liveUrl2,
      testUrl2,
    ]);
    expect([AppConfig.isLive, AppConfig.isNative]).toEqual([serverSettings.isLive, serverSettings.isNative]);

    AppConfig.isLive = true;
    AppConfig.isNative = false;
    expect(serverSettings).toEqual({ isLive: true, isNative: false });
    expect([AppConfig.getBaseUrl(), AppConfig.getBaseUrl2(), AppConfig.getNative()]).toEqual([
      restBase(),
      webPageBase(),
      nativeMarker(),
    ]);
    expect(apiUrl(Endpoints.news)).toBe(AppConfig.liveUrl + '/api/news');

    serverSettings.isLive = false;
    expect(AppConfig.isLive).toBe(false);
    expect(AppConfig.getBaseUrl()).toBe(testUrl);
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
