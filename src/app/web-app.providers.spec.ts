import { Subject } from 'rxjs';
import type { VersionEvent } from '@angular/service-worker';
import { announceNewVersions, NEW_VERSION_TEXT } from './web-app.providers';

const version = (hash: string) => ({ hash });

describe('the new-version toast of the web app', () => {
  it('shows once for each downloaded version and for nothing else the worker reports', () => {
    const events = new Subject<VersionEvent>();
    const shown: string[] = [];
    announceNewVersions(events, (text) => shown.push(text));

    events.next({ type: 'NO_NEW_VERSION_DETECTED', version: version('a') });
    events.next({ type: 'VERSION_DETECTED', version: version('b') });
    events.next({ type: 'VERSION_INSTALLATION_FAILED', version: version('b'), error: 'hash mismatch' });
    expect(shown).toEqual([]);

    events.next({ type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('b') });
    events.next({ type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('c') });
    expect(shown).toEqual([NEW_VERSION_TEXT, NEW_VERSION_TEXT]);
    expect(NEW_VERSION_TEXT).toBe('Yeni sürüm yüklendi.');
  });
});
