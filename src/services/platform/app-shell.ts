import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { debugLog } from '../http/debug-log';

/** The native shell around the web view: system bars, splash screen and leaving the app. A browser has none. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  /** The platform's default style of the system bars' icons; failures only reach the debug log. */
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await SystemBars.setStyle({ style: SystemBarsStyle.Default });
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

  /** Closes the installed app, as the back gesture does on a launcher screen; a browser tab stays as it is. */
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await App.exitApp();
    } catch (error) {
      debugLog('exit app', error);
    }
  }
}
