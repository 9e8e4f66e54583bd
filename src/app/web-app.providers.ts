import { ApplicationConfig, Injector, inject, provideAppInitializer } from '@angular/core';
import { provideServiceWorker, SwUpdate, VersionEvent } from '@angular/service-worker';
import { Observable, Subscription, filter } from 'rxjs';
import { debugLog } from '../services/log/debug-log';

export const NEW_VERSION_TEXT = 'Yeni sürüm yüklendi.';
const NEW_VERSION_TOAST_MS = 2000;

/**
 * Tells the user once for every new version the service worker has downloaded. The worker keeps serving the
 * running version to this page; the next start of the app opens the new one.
 */
export function announceNewVersions(events: Observable<VersionEvent>, show: (text: string) => unknown): Subscription {
  return events.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => show(NEW_VERSION_TEXT));
}

async function showToast(injector: Injector, message: string): Promise<void> {
  try {
    // The toast arrives with the first new version, not with the app's first bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await injector.get(ToastController).create({ message, duration: NEW_VERSION_TOAST_MS });
    await toast.present();
  } catch (error) {
    debugLog('new version toast', error);
  }
}

/**
 * What only the web app adds to the app's providers: Angular's service worker (registered once the app is stable,
 * at the latest after 30 s, so it does not compete with the first screen's downloads) and the new-version toast.
 */
export const webAppProviders: ApplicationConfig = {
  providers: [
    provideServiceWorker('ngsw-worker.js', { enabled: true, registrationStrategy: 'registerWhenStable:30000' }),
    provideAppInitializer(() => {
      const updates = inject(SwUpdate);
      const injector = inject(Injector);
      if (updates.isEnabled) {
        announceNewVersions(updates.versionUpdates, (text) => showToast(injector, text));
      }
    }),
  ],
};
