import { environment } from '../environments/environment';
import { nativeMarker, restBase, serverSettings, webPageBase } from '../environments/server-settings';

/**
 * Build settings and the little navigation state one screen leaves for the next.
 * Never instantiated; nothing here is stored on the device.
 */
export class AppConfig {
  static readonly liveUrl: string = environment.liveUrl;
  static readonly testUrl: string = environment.testUrl;
  static readonly liveUrl2: string = environment.liveUrl2;
  static readonly testUrl2: string = environment.testUrl2;
  /** Web pages the app opens in the system browser, fixed for the build like the bases they sit under. */
  static readonly accountDeletionUrl: string = environment.accountDeletionUrl;
  static readonly privacyPolicyUrl: string = environment.privacyPolicyUrl;

  static backButtonLink = '/';
  static backButtonVisible = false;
  static selectedDonateSlug = '';
  static selectedGalleryTitle = '';
  static selectedCertificateUrl = '';
  static isCertificate = false;

  private constructor() {}

  /** The live/test switch; the address builder reads the same one. */
  static get isLive(): boolean {
    return serverSettings.isLive;
  }
  static set isLive(live: boolean) {
    serverSettings.isLive = live;
  }

  /** Whether donations carry the native marker; the donation service reads the same one. */
  static get isNative(): boolean {
    return serverSettings.isNative;
  }
  static set isNative(native: boolean) {
    serverSettings.isNative = native;
  }

  static getBaseUrl(): string {
    return restBase();
  }

  static getBaseUrl2(): string {
    return webPageBase();
  }

  static getNative(): string {
    return nativeMarker();
  }

  static getBackButtonLink(): string {
    return AppConfig.backButtonLink;
  }

  static getBackButtonVisible(): boolean {
    return AppConfig.backButtonVisible;
  }
}
