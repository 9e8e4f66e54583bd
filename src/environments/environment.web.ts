import { liveEnvironment } from './environment.live';
import { EnvironmentSettings } from './environment-settings';

/** Web app build (live mode): the live build's settings in a browser, so donations carry no native marker. */
export const environment: EnvironmentSettings = { ...liveEnvironment, isNative: false };
