import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { debugLog } from '../log/debug-log';

/** The native shell around the web view: system bars, splash screen and leaving the app. A browser has none. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  /** The platform's default style of the system bars' icons. */
  setDefaultStatusBar(): Promise<void> {
    return onDevice('status bar', () => SystemBars.setStyle({ style: SystemBarsStyle.Default }));
  }

  /** Hides the splash screen, which the native shell keeps up until the app says so. */
  hideSplashScreen(): Promise<void> {
    return onDevice('splash screen', () => SplashScreen.hide());
  }

  /** Closes the installed app, as the back gesture does on a launcher screen; a browser tab stays as it is. */
  exitApp(): Promise<void> {
    return onDevice('exit app', () => App.exitApp());
  }
}

/** Calls a part of the native shell on the device only; a failure only reaches the debug log, named by `what`. */
async function onDevice(what: string, call: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  try {
    await call();
  } catch (error) {
    debugLog(what, error);
  }
}
