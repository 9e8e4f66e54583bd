import { PlatformInfo } from '../services/platform/platform-info';

/** Platform facts for tests: ready at once, with the tags and the installed flag a test sets. */
export class FakePlatformInfo implements Pick<PlatformInfo, 'ready' | 'platforms' | 'isInstalledApp'> {
  tags: string[] = ['mobile'];
  installed = false;

  ready(): Promise<unknown> {
    return Promise.resolve('dom');
  }

  platforms(): readonly string[] {
    return this.tags;
  }

  isInstalledApp(): boolean {
    return this.installed;
  }
}
