import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { debugLog } from '../log/debug-log';
import { PAYMENT_PAGE_PATH } from '../http/endpoints';

/** The association's web host, whose links the installed app opens (Android App Links, iOS universal links). */
export const DEEP_LINK_HOST = new URL(environment.liveUrl).host;

/**
 * The web paths the app claims, exactly as the Android manifest and the published apple-app-site-association
 * file name them: whole paths, and beginnings followed by one slug. Everything else on the host, above all the
 * payment page ("/mobil-odeme/..."), keeps opening in the browser, or nobody could pay.
 */
export const DEEP_LINK_PATHS: readonly string[] = [
  '/haberler',
  '/videolar',
  '/bagislar',
  '/ortak-bagislar',
  '/faaliyetler',
  '/fotograflarimiz',
  '/hesap-numaralarimiz',
  '/iletisim',
];
export const DEEP_LINK_PREFIXES: readonly string[] = ['/haberler/', '/videolar/', '/bagis-yap/', '/ortak-bagislar/'];

/** Whether a web path is one the app claims (before it is confined to the route table). */
export function isClaimedPath(path: string): boolean {
  if (path === PAYMENT_PAGE_PATH || path.startsWith(PAYMENT_PAGE_PATH + '/')) {
    return false;
  }
  return DEEP_LINK_PATHS.includes(path) || DEEP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Confines a path from outside the app to its route table: the route to open, or null (the app shell's rule). */
export type RouteConfinement = (path: string) => string | null;

/**
 * The app route for an opened link, or null when the app must not open it: another scheme, host or port,
 * a path the app does not claim, or one outside the route table. The query and fragment are dropped.
 */
export function deepLinkRoute(address: unknown, confine: RouteConfinement): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.host !== DEEP_LINK_HOST || url.username !== '' || url.password !== '') {
    return null;
  }
  // The URL parser has already resolved dot steps, so "/haberler/../mobil-odeme/x" arrives as "/mobil-odeme/x".
  return isClaimedPath(url.pathname) ? confine(url.pathname) : null;
}

export interface OpenedLink {
  readonly url: string;
}

/** Subscribes to links the system hands to the app; null where there is no such event (a plain browser). */
export type OpenedLinkSource = (listener: (link: OpenedLink) => void) => Promise<unknown>;

export const OPENED_LINK_SOURCE = new InjectionToken<OpenedLinkSource | null>('OPENED_LINK_SOURCE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? (listener) => App.addListener('appUrlOpen', (event) => listener(event)) : null,
});

/**
 * Opens the screen of an association link that the system handed to the installed app, including the link
 * that started it (the plugin keeps that event until a listener comes). In a browser there is nothing to do.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly router = inject(Router);
  private readonly source = inject(OPENED_LINK_SOURCE);
  private confine: RouteConfinement | null = null;

  /** Starts listening once, opening only what `confine` allows; later calls do nothing. */
  async listen(confine: RouteConfinement): Promise<void> {
    if (this.source === null || this.confine !== null) {
      return;
    }
    this.confine = confine;
    await this.source((link) => this.open(link.url));
  }

  /** Navigates to the link's route; returns false (and stays where it is) for a link the app does not open. */
  open(address: unknown): boolean {
    const route = this.confine === null ? null : deepLinkRoute(address, this.confine);
    if (route === null) {
      // The address itself is not logged: links from outside may carry codes in their query.
      debugLog('bağlantı uygulamada açılmadı');
      return false;
    }
    void this.router.navigateByUrl(route);
    return true;
  }
}
