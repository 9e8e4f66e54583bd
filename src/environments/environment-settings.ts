/** Build-time settings; one object per build in the files beside this one. */
export interface EnvironmentSettings {
  /** Base of the REST interface and of the web pages in live mode (HTTPS, no trailing "/"). */
  liveUrl: string;
  liveUrl2: string;
  /** The same in test mode: the demo server. */
  testUrl: string;
  testUrl2: string;
  isLive: boolean;
  isNative: boolean;
  push: {
    /** Application id of the push service (a UUID). */
    appId: string;
    /** Sender id of the push service (12 digits). */
    senderId: string;
    /** Address of the push service's device registration call. */
    registrationUrl: string;
  };
  /** The association's mobile web site, base of shared news links. */
  mobileSiteUrl: string;
  /** The association's web site; the member home shows its logo. */
  webSiteUrl: string;
  /** The web page where a member deletes the account without the app: the web-page base + "/hesap-silme". */
  accountDeletionUrl: string;
  /** The privacy notice (KVKK): the web site's "/kvkk-aydinlatma-metni", in test mode the demo server's. */
  privacyPolicyUrl: string;
  /** The video site whose embed player shows the videos. */
  videoSiteUrl: string;
}

/** The association's contact data (`environments/contact.ts`): the same in every build. */
export interface ContactSettings {
  mapEmbedUrl: string;
  phone: string;
  phoneDisplay: string;
  email: string;
  webSiteUrl: string;
  webSiteDisplay: string;
  whatsappUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  postalAddress: string;
}
