import { TestBed } from '@angular/core/testing';
import { ShareSheet } from './share';

describe('ShareSheet in the browser', () => {
  const navigatorShare = Object.getOwnPropertyDescriptor(navigator, 'share');
  afterEach(() => {
    const descriptor = navigatorShare;
    if (descriptor) {
      Object.defineProperty(navigator, 'share', descriptor);
    } else {
      delete (navigator as unknown as Record<string, unknown>)['share'];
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
});
