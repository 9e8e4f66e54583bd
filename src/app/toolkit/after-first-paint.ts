import { afterNextRender } from '@angular/core';

/** Longest wait for a painted frame: a page opened in the background paints nothing until it is shown. */
const PAINT_WAIT_MS = 1000;

/**
 * Settles in a task of its own after the calling component's first render has been painted. Call it in an
 * injection context. Work started from it stays out of the frame that draws the first screen.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextRender({
      read: () => {
        const fallback = setTimeout(resolve, PAINT_WAIT_MS);
        const painted = () =>
          setTimeout(() => {
            clearTimeout(fallback);
            resolve();
          });
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painted);
      },
    });
  });
}
