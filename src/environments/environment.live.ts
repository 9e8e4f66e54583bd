import { EnvironmentSettings } from './environment-settings';

/** The live settings: the association's own server. The installed app's live build and the web app share them. */
export const liveEnvironment: EnvironmentSettings = {
  liveUrl: 'https://www.zelvo.org.tr',
  liveUrl2: 'https://www.zelvo.org.tr',
  testUrl: 'http://localhost:8000',
  testUrl2: 'http://localhost:8000',
  isLive: true,
  isNative: true,
  push: {
    appId: '5b8e2f1c-4a7d-4c39-9e61-2d0f8a73c4b5',
    senderId: '418270395162',
    registrationUrl: 'https://push.zelvo.org.tr/api/v1/devices',
  },
  mobileSiteUrl: 'https://m.zelvo.org.tr',
  webSiteUrl: 'https://www.zelvo.org.tr',
  accountDeletionUrl: 'https://www.zelvo.org.tr/hesap-silme',
  privacyPolicyUrl: 'https://www.zelvo.org.tr/kvkk-aydinlatma-metni',
  videoSiteUrl: 'https://www.youtube.com',
};
