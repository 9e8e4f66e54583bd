import { contact } from './contact';
import { EnvironmentSettings } from './environment-settings';

/** Web app build (live mode): the live build's settings in a browser, so donations carry no native marker. */
export const environment: EnvironmentSettings = {
  liveUrl: 'https://www.zelvo.org.tr',
  liveUrl2: 'https://www.zelvo.org.tr',
  testUrl: 'http://localhost:8000',
  testUrl2: 'http://localhost:8000',
  isLive: true,
  isNative: false,
  push: {
    appId: '5b8e2f1c-4a7d-4c39-9e61-2d0f8a73c4b5',
    senderId: '418270395162',
    registrationUrl: 'https://push.zelvo.org.tr/api/v1/devices',
  },
  mobileSiteUrl: 'https://m.zelvo.org.tr',
  webSiteUrl: 'https://www.zelvo.org.tr',
  videoSiteUrl: 'https://www.youtube.com',
  contact,
};
