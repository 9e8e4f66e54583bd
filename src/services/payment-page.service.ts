import { Injectable, inject } from '@angular/core';
import { webPageUrl } from './http/address';
import { debugLog } from './log/debug-log';
import { PAYMENT_PAGE_PATH } from './http/endpoints';
import { SystemBrowser } from './platform/system-browser';

/** Opens the association's payment page for a donation code, outside the app: the cart's checkout and "Tamamla". */
@Injectable({ providedIn: 'root' })
export class PaymentPageService {
  private readonly systemBrowser = inject(SystemBrowser);

  /**
   * Opens the web-page base + "/mobil-odeme/" + the code as one encoded segment in the system browser. Resolves
   * with whether it opened; a code that cannot be one segment, or a browser that refuses, is logged and opens
   * nothing. Never rejects.
   */
  async open(code: string | number): Promise<boolean> {
    try {
      await this.systemBrowser.open(webPageUrl(PAYMENT_PAGE_PATH, code));
      return true;
    } catch (error) {
      debugLog('payment page', error);
      return false;
    }
  }
}
