import { TestBed } from '@angular/core/testing';
import { restoresNavigator, stubNavigator } from '../../testing/navigator-stub';
import { SystemClipboard } from './clipboard';

describe('SystemClipboard in the browser', () => {
  restoresNavigator('clipboard');
  afterEach(() => vi.restoreAllMocks());

  it('copies plain text, and refuses without a clipboard', async () => {
    const clipboard = TestBed.inject(SystemClipboard);
    stubNavigator('clipboard', undefined);
    await expect(clipboard.writeText('TR12')).rejects.toThrow();

    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator('clipboard', { writeText });
    await clipboard.writeText('TR12');
    expect(writeText).toHaveBeenCalledWith('TR12');
  });
});
