import { liveEnvironment } from './environment.live';
import { EnvironmentSettings } from './environment-settings';

/** Development build (test mode): the live settings talking to the demo server on this machine. */
export const environment: EnvironmentSettings = {
  ...liveEnvironment,
  isLive: false,
  // The demo server serves the logo too, so the member home looks complete offline.
  webSiteUrl: 'http://localhost:8000',
  accountDeletionUrl: 'http://localhost:8000/hesap-silme',
  privacyPolicyUrl: 'http://localhost:8000/kvkk-aydinlatma-metni',
};
