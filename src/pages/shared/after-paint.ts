import { Injector, afterNextRender } from '@angular/core';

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
