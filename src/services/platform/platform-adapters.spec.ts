import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppConfig } from '../../app/app-config';
import { SystemClipboard } from './clipboard';
import { PhoneDialer } from './dialer';
import { ShareSheet } from './share';
import { TrustedFrame } from './trusted-frame';

describe('TrustedFrame', () => {
  const savedLive = AppConfig.isLive;
  afterEach(() => (AppConfig.isLive = savedLive));

  function address(value: unknown): string | null {
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value as string);
  }

  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['a/../../x?y=1#z', 'https://www.youtube.com/embed/a%2F%2E%2E%2F%2E%2E%2Fx%3Fy%3D1%23z?autoplay=1'],
  ])('plays the video %j from the video site only', (code, expected) => {
    expect(address(TestBed.inject(TrustedFrame).videoEmbed(code))).toBe(expected);
  });

  it.each([null, undefined, '', '.', '..'])('leaves the player empty for the code %j', (code) => {
    expect(TestBed.inject(TrustedFrame).videoEmbed(code)).toBeNull();
  });

  it('opens the payment page under the web-page base for one encoded code', () => {
    AppConfig.isLive = false;
    const frame = TestBed.inject(TrustedFrame);
    expect(address(frame.paymentPage('ZLV-12/3'))).toBe('http://localhost:8000/mobil-odeme/ZLV-12%2F3');
    expect(frame.paymentPage('..')).toBeNull();
  });

  it('shows the configured map', () => {
    expect(address(TestBed.inject(TrustedFrame).mapEmbed())).toMatch(/^https:\/\/www\.google\.com\/maps\/embed\?/);
  });
});

describe('browser fallbacks', () => {
  const navigatorShare = Object.getOwnPropertyDescriptor(navigator, 'share');
  const navigatorClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    for (const [name, descriptor] of [
      ['share', navigatorShare],
      ['clipboard', navigatorClipboard],
    ] as const) {
      if (descriptor) {
        Object.defineProperty(navigator, name, descriptor);
      } else {
        delete (navigator as unknown as Record<string, unknown>)[name];
      }
    }
    vi.restoreAllMocks();
  });

  it('shares through Web Share, and says so when the browser has none', async () => {
    const sheet = TestBed.inject(ShareSheet);
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    await expect(sheet.share({ title: 'T', text: 'x' })).resolves.toBe('unavailable');

    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    await expect(sheet.share({ title: 'T', text: 'x', url: undefined })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'x' });

    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(sheet.share({ title: 'T' })).rejects.toThrow('cancelled');
  });

  it('copies plain text, and refuses without a clipboard', async () => {
    const clipboard = TestBed.inject(SystemClipboard);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    await expect(clipboard.writeText('TR12')).rejects.toThrow();

    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await clipboard.writeText('TR12');
    expect(writeText).toHaveBeenCalledWith('TR12');
  });

  it('logs a refused number without launching anything', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await TestBed.inject(PhoneDialer).call('+90 212; javascript:x');
    expect(log).toHaveBeenCalledWith('Error launching dialer', expect.anything());
  });
});
