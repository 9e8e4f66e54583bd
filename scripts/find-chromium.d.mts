/** The Chromium that CHROMIUM_PATH names or the first on the PATH, if any. */
export function locateChromium(): string | undefined;
/** The Chromium to run, installed with apt when running as root; exits with a hint when there is none. */
export function ensureChromium(): string;
