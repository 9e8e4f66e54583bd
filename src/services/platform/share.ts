import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** What the share sheet did; callers only log it. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * The system share sheet: the share plugin on the device, the browser's Web Share where it has one.
 * Resolves 'unavailable' when there is no share sheet; rejects when the reader cancels or sharing fails.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const options = withoutEmpty(content);
    if (Capacitor.isNativePlatform()) {
      await Share.share(options);
      return 'shared';
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    await navigator.share(options);
    return 'shared';
  }
}

function withoutEmpty(content: ShareContent): ShareContent {
  return Object.fromEntries(Object.entries(content).filter(([, value]) => typeof value === 'string'));
}
