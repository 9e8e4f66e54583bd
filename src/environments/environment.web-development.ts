import { environment as testMode } from './environment.development';
import { EnvironmentSettings } from './environment-settings';

/** Web app build in test mode (browser journeys, benchmark): the development settings without the native marker. */
export const environment: EnvironmentSettings = { ...testMode, isNative: false };
