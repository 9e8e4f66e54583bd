import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard: the clipboard plugin on the device, the browser's asynchronous clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class SystemClipboard {
  /** Puts plain text on the clipboard; rejects when the clipboard cannot be written. */
  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('clipboard not available');
    }
    await navigator.clipboard.writeText(text);
  }
}
