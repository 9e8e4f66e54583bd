import { liveEnvironment } from './environment.live';

/** Live build of the installed app (test-mode and web builds replace this file). */
export const environment = liveEnvironment;
