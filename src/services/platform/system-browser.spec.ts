import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from './system-browser';

describe('SystemBrowser in a browser', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(SystemBrowser).open('http://localhost:8000/mobil-odeme/AB12');
    expect(open).toHaveBeenCalledWith('http://localhost:8000/mobil-odeme/AB12', '_blank', 'noopener');
    open.mockRestore();
  });
});
