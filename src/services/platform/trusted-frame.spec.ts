import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppConfig } from '../../app/app-config';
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
