import { environment } from './environment';

/**
 * The live/test switch and the native marker of this build. `AppConfig` shows them as `isLive` and `isNative` and
 * writes them here, so the address builder and the donation service read what the shell reads.
 */
export const serverSettings = {
  isLive: environment.isLive,
  isNative: environment.isNative,
};

/** The REST base: `liveUrl` when live, else `testUrl`. */
export function restBase(): string {
  return serverSettings.isLive ? environment.liveUrl : environment.testUrl;
}

/** The web-page base (the payment page): `liveUrl2` when live, else `testUrl2`. */
export function webPageBase(): string {
  return serverSettings.isLive ? environment.liveUrl2 : environment.testUrl2;
}

/** The marker a donation's platform string carries in the installed app: "native-app:", else the empty text. */
export function nativeMarker(): string {
  return serverSettings.isNative ? 'native-app:' : '';
}
