import { Injector, Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { afterPaint } from './after-paint';

/**
 * A list drawn in two steps: when `list` arrives, only its first `first` items (those in the first view), and the
 * rest in a task of its own once that has been painted, so that no single task draws every card. Null (not yet
 * arrived) passes through. Call it in an injection context.
 */
export function progressiveList<T>(list: Signal<readonly T[] | null>, first: number): Signal<readonly T[] | null> {
  const injector = inject(Injector);
  const whole = signal(false);
  effect(() => {
    const items = list();
    if (items !== null && items.length > first && !untracked(whole)) {
      void afterPaint(injector).then(() => whole.set(true));
    }
  });
  return computed(() => {
    const items = list();
    return items === null || whole() ? items : items.slice(0, first);
  });
}
