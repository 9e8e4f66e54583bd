import { AppShell } from '../services/platform/app-shell';

/** Records the shell calls in order, into a log a test may share with other fakes. */
export class FakeAppShell implements Pick<AppShell, 'setDefaultStatusBar' | 'hideSplashScreen' | 'exitApp'> {
  constructor(readonly calls: string[] = []) {}

  setDefaultStatusBar(): Promise<void> {
    this.calls.push('status bar');
    return Promise.resolve();
  }

  hideSplashScreen(): Promise<void> {
    this.calls.push('splash screen');
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.calls.push('exit app');
    return Promise.resolve();
  }
}
