import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AppShell } from './app-shell';

describe('AppShell', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => (log = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('does nothing in a browser', async () => {
    const shell = TestBed.inject(AppShell);
    await expect(shell.setDefaultStatusBar()).resolves.toBeUndefined();
    await expect(shell.hideSplashScreen()).resolves.toBeUndefined();
    await expect(shell.exitApp()).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('on the device, a shell part that fails only reaches the debug log', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const shell = TestBed.inject(AppShell);
    await expect(shell.setDefaultStatusBar()).resolves.toBeUndefined();
    await expect(shell.hideSplashScreen()).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    // Leaving the app has no implementation here, so its call fails the way a missing native part does.
    await expect(shell.exitApp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('exit app', expect.anything());
  });
});
