/** Puts the browser's own `navigator[name]` back after each test of the block, which may stub it. */
export function restoresNavigator(name: string): void {
  const own = Object.getOwnPropertyDescriptor(navigator, name);
  afterEach(() => {
    if (own) {
      Object.defineProperty(navigator, name, own);
    } else {
      delete (navigator as unknown as Record<string, unknown>)[name];
    }
  });
}

/** Replaces `navigator[name]` until the end of the test (`undefined`: the browser has none). */
export function stubNavigator(name: string, value: unknown): void {
  Object.defineProperty(navigator, name, { configurable: true, value });
}
