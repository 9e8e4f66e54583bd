/// <reference types="node" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * "release" is what goes to the stores: HTTPS only, no web inspector, no bridge logging.
 * "development" pairs with the development web build (`npm run build:dev`), whose test server is plain HTTP.
 */
export type NativeBuild = 'release' | 'development';

export function nativeBuild(env: Record<string, string | undefined> = process.env): NativeBuild {
  return env['CAPACITOR_ENV'] === 'development' ? 'development' : 'release';
}

export function capacitorConfig(build: NativeBuild): CapacitorConfig {
  const shared: CapacitorConfig = {
    appId: 'tr.org.zelvo.app',
    appName: 'Zelvo Derneği',
    webDir: 'www',
    plugins: {
      SplashScreen: {
        // The app root hides it once the status bar is set.
        launchAutoHide: false,
        backgroundColor: '#ffffff',
        androidScaleType: 'CENTER_CROP',
        showSpinner: false,
      },
      // Nothing is shown by the system while the app is in the foreground: the app shows its own alert.
      PushNotifications: { presentationOptions: [] },
      // Android 15+ draws the web view edge to edge under the status and gesture bars; the insets reach the page as
      // the --safe-area-inset-* variables, which the toolkit's --ion-safe-area-* read.
      SystemBars: { insetsHandling: 'css', style: 'DEFAULT', initialViewportFitValueHint: 'cover' },
    },
  };
  if (build === 'release') {
    return { ...shared, loggingBehavior: 'none' };
  }
  return {
    ...shared,
    loggingBehavior: 'debug',
    // The web view runs at https://localhost; the demo server answers on http://localhost:8000.
    android: { allowMixedContent: true, webContentsDebuggingEnabled: true },
    ios: { webContentsDebuggingEnabled: true },
  };
}

export default capacitorConfig(nativeBuild());
