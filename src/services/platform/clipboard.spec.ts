import { TestBed } from '@angular/core/testing';
import { SystemClipboard } from './clipboard';

describe('SystemClipboard in the browser', () => {
  const navigatorClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    const descriptor = navigatorClipboard;
    if (descriptor) {
      Object.defineProperty(navigator, 'clipboard', descriptor);
    } else {
      delete (navigator as unknown as Record<string, unknown>)['clipboard'];
    }
    vi.restoreAllMocks();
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
});
