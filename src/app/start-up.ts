import { DestroyRef, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../services/auth.service';
import { AppShell } from '../services/platform/app-shell';
import { PlatformInfo } from '../services/platform/platform-info';
import type { PushAlert } from './push-alerts';

/**
 * The root's start-up steps, in their order: once the platform is ready the status bar, the splash screen and the
 * restore of a stored login, then, without waiting for the restore, the installed app's push set-up, its opened
 * links and the back press that leaves the app from the home tab. Loaded after the first screen's paint, so none of
 * it runs in the first frame; member calls wait for the restore themselves (`AuthService.loginRestored`).
 */
export async function startUp(
  injector: Injector,
  destroyRef: DestroyRef,
  showAlert: (alert: PushAlert) => Promise<void>,
): Promise<void> {
  const platformInfo = injector.get(PlatformInfo);
  await platformInfo.ready();
  const shell = injector.get(AppShell);
  void shell.setDefaultStatusBar();
  void shell.hideSplashScreen();
  void injector.get(AuthService).restoreLogin();
  if (platformInfo.isInstalledApp()) {
    const [{ PushClient }, { DeepLinks }, { confineRoutePath }, { startPushAlerts }] = await Promise.all([
      import('../services/platform/push'),
      import('../services/platform/deep-links'),
      import('./route-confinement'),
      import('./push-alerts'),
    ]);
    void startPushAlerts(injector.get(PushClient), showAlert);
    void injector.get(DeepLinks).listen(confineRoutePath);
    leaveAppFromHome(injector, destroyRef, shell);
  }
}

/**
 * The hardware back (and Android's back gesture) first closes an open dialog or the side menu, then goes back one
 * screen (the toolkit's own handlers); on the home tab, with nothing left to close, it leaves the app.
 */
function leaveAppFromHome(injector: Injector, destroyRef: DestroyRef, shell: AppShell): void {
  const router = injector.get(Router);
  const subscription = injector.get(Platform).backButton.subscribeWithPriority(-1, () => {
    if (router.url.split(/[?#]/)[0] === '/') {
      void shell.exitApp();
    }
  });
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
