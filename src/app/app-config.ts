import { environment } from '../environments/environment';

/**
 * Build settings and the little navigation state one screen leaves for the next.
 * Never instantiated; nothing here is stored on the device.
 */
export class AppConfig {
  static readonly liveUrl: string = environment.liveUrl;
  static readonly testUrl: string = environment.testUrl;
  static readonly liveUrl2: string = environment.liveUrl2;
  static readonly testUrl2: string = environment.testUrl2;
  static isLive: boolean = environment.isLive;
  static isNative: boolean = environment.isNative;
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

  static getBaseUrl(): string {
    return AppConfig.isLive ? AppConfig.liveUrl : AppConfig.testUrl;
  }

  static getBaseUrl2(): string {
    return AppConfig.isLive ? AppConfig.liveUrl2 : AppConfig.testUrl2;
  }

  static getNative(): string {
    return AppConfig.isNative ? 'native-app:' : '';
  }

  static getBackButtonLink(): string {
    return AppConfig.backButtonLink;
  }

  static getBackButtonVisible(): boolean {
    return AppConfig.backButtonVisible;
  }
}
