import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { FakeSystemBrowser } from '../testing/system-browser.fake';
import { PaymentPageService } from './payment-page.service';
import { SystemBrowser } from './platform/system-browser';

describe('PaymentPageService', () => {
  const savedLive = AppConfig.isLive;
  let browser: FakeSystemBrowser;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    AppConfig.isLive = false;
    browser = new FakeSystemBrowser();
    log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
  });
  afterEach(() => {
    AppConfig.isLive = savedLive;
    vi.restoreAllMocks();
  });

  it.each([
    ['a text code', 'ZLV-12', 'http://localhost:8000/mobil-odeme/ZLV-12'],
    ['a code the server sent as a number', 7, 'http://localhost:8000/mobil-odeme/7'],
    ['a code with a space and a slash, as one segment', 'ZD 12/3', 'http://localhost:8000/mobil-odeme/ZD%2012%2F3'],
  ])('opens the web-page base + "/mobil-odeme/" + %s in the system browser', async (_case, code, address) => {
    await expect(TestBed.inject(PaymentPageService).open(code)).resolves.toBe(true);
    expect(browser.opened).toEqual([address]);
  });

  it('opens the live page in live mode', async () => {
    AppConfig.isLive = true;
    await TestBed.inject(PaymentPageService).open('A1');
    expect(browser.opened).toEqual([AppConfig.getBaseUrl2() + '/mobil-odeme/A1']);
    expect(browser.opened[0]).toMatch(/^https:/);
  });

  it('opens nothing for a code that would be a path step, and logs it', async () => {
    await expect(TestBed.inject(PaymentPageService).open('..')).resolves.toBe(false);
    expect(browser.opened).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it('resolves false, without rejecting, when the browser refuses', async () => {
    vi.spyOn(browser, 'open').mockRejectedValue(new Error('no browser'));
    await expect(TestBed.inject(PaymentPageService).open('A1')).resolves.toBe(false);
    expect(log).toHaveBeenCalled();
  });
});
