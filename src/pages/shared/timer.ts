import { DestroyRef, inject } from '@angular/core';

/** One pending call: a new start replaces it, and the screen's end cancels it. */
export interface Timer {
  start(ms: number, run: () => void): void;
  cancel(): void;
}

/** A screen's timer; call it where `inject` works (a field initialiser). */
export function injectTimer(): Timer {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => clearTimeout(pending);
  inject(DestroyRef).onDestroy(cancel);
  return {
    start(ms, run) {
      cancel();
      pending = setTimeout(run, ms);
    },
    cancel,
  };
}
