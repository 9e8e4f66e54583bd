import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../log/debug-log';

const PHONE_NUMBER = /^\+?[0-9]{3,15}$/;

/**
 * The phone dialer, opened with the number filled in. The platform lets an app open the dialer, not place a
 * call without the user's own tap, so the user confirms the call there.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  /** Opens the dialer for a number in international form; the outcome goes to the debug log only. */
  async call(phoneNumber: string): Promise<void> {
    try {
      if (!PHONE_NUMBER.test(phoneNumber)) {
        throw new Error('not a telephone number');
      }
      const url = 'tel:' + phoneNumber;
      const answer = Capacitor.isNativePlatform() ? await AppLauncher.openUrl({ url }) : openInBrowser(url);
      debugLog('Launched dialer!', answer);
    } catch (error) {
      debugLog('Error launching dialer', error);
    }
  }
}

function openInBrowser(url: string): { completed: boolean } {
  // The browser hands a tel: address to the system's telephone handler and stays on the page.
  window.location.assign(url);
  return { completed: true };
}
