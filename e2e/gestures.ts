import type { Locator, Page } from '@playwright/test';

/** A finger's pace: the browser takes a swipe's speed, and so its momentum, from the times of its touch events. */
const TOUCH_MOVE_MS = 16;

/**
 * A quick swipe to the left by `distance` pixels, about a tenth of a second long, starting near the element's right
 * edge (the touch events go through the browser's input pipeline, so scrolling, momentum and snapping are the
 * platform's own).
 */
export async function swipeLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 10;
  const to = from - distance;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 6;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from + ((to - from) * step) / steps);
    await new Promise((resolve) => setTimeout(resolve, TOUCH_MOVE_MS));
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Where the row's n-th card stands against the row's start edge, in CSS pixels (0 once it has snapped there). */
export function cardOffset(row: Locator, index: number): Promise<number> {
  return row.evaluate((list, n) => {
    const card = list.children[n];
    return card ? card.getBoundingClientRect().left - list.getBoundingClientRect().left : NaN;
  }, index);
}
