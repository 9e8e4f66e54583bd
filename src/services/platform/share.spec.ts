import { TestBed } from '@angular/core/testing';
import { restoresNavigator, stubNavigator } from '../../testing/navigator-stub';
import { ShareSheet } from './share';

describe('ShareSheet in the browser', () => {
  restoresNavigator('share');
  afterEach(() => vi.restoreAllMocks());

  it('shares through Web Share, and says so when the browser has none', async () => {
    const sheet = TestBed.inject(ShareSheet);
    stubNavigator('share', undefined);
    await expect(sheet.share({ title: 'T', text: 'x' })).resolves.toBe('unavailable');

    const share = vi.fn(() => Promise.resolve());
    stubNavigator('share', share);
    await expect(sheet.share({ title: 'T', text: 'x', url: undefined })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'x' });

    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(sheet.share({ title: 'T' })).rejects.toThrow('cancelled');
  });
});
