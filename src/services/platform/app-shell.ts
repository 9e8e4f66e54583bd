import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../http/debug-log';

/** The native shell around the web view: status bar and splash screen. A browser has neither. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  /** The platform's default status bar style; failures only reach the debug log. */
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch (error) {
      debugLog('status bar', error);
    }
  }

  /** Hides the splash screen, which the native shell keeps up until the app says so. */
  async hideSplashScreen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (error) {
      debugLog('splash screen', error);
    }
  }
}
