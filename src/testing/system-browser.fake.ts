import { SystemBrowser } from '../services/platform/system-browser';

/** Records the addresses the app asked to open outside itself. */
export class FakeSystemBrowser implements Pick<SystemBrowser, 'open'> {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
