import { SystemClipboard } from '../services/platform/clipboard';

/** A clipboard for tests: keeps what was written, or refuses when told to. */
export class FakeClipboard implements Pick<SystemClipboard, 'writeText'> {
  readonly written: string[] = [];
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse) {
      return Promise.reject(new Error('clipboard not available'));
    }
    this.written.push(text);
    return Promise.resolve();
  }
}
