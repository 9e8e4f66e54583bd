import { Injector, Signal, afterNextRender, signal } from '@angular/core';

/** Longest wait for a painted frame: a page opened in the background paints nothing until it is shown. */
const PAINT_WAIT_MS = 1000;

/**
 * Settles in a task of its own once the next render has been painted: work started from it stays out of the frame
 * that draws what is on the screen now. Call it in an injection context or give it one.
 */
export function afterPaint(injector?: Injector): Promise<void> {
  return new Promise((resolve) => {
    afterNextRender(
      {
        read: () => {
          const fallback = setTimeout(resolve, PAINT_WAIT_MS);
          const painted = () =>
            setTimeout(() => {
              clearTimeout(fallback);
              resolve();
            });
          if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painted);
        },
      },
      { injector },
    );
  });
}

/**
 * A flag that turns true once the calling component's first render has been painted: a screen draws its frame
 * (header, tab bar) in the first task and what `@if (painted())` holds in the next one. Call it in an injection
 * context.
 */
export function paintedFlag(): Signal<boolean> {
  const painted = signal(false);
  void afterPaint().then(() => painted.set(true));
  return painted.asReadonly();
}
