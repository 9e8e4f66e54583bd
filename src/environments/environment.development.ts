import { contact } from './contact';
import { EnvironmentSettings } from './environment-settings';

/** Development build (test mode): the demo server on this machine. */
export const environment: EnvironmentSettings = {
  liveUrl: 'https://www.zelvo.org.tr',
  liveUrl2: 'https://www.zelvo.org.tr',
  testUrl: 'http://localhost:8000',
  testUrl2: 'http://localhost:8000',
  isLive: false,
  isNative: true,
  push: {
    appId: '5b8e2f1c-4a7d-4c39-9e61-2d0f8a73c4b5',
    senderId: '418270395162',
    registrationUrl: 'https://push.zelvo.org.tr/api/v1/devices',
  },
  mobileSiteUrl: 'https://m.zelvo.org.tr',
  // The demo server serves the logo too, so the member home looks complete offline.
  webSiteUrl: 'http://localhost:8000',
  accountDeletionUrl: 'http://localhost:8000/hesap-silme',
  privacyPolicyUrl: 'http://localhost:8000/kvkk-aydinlatma-metni',
  videoSiteUrl: 'https://www.youtube.com',
  contact,
};
