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
});
