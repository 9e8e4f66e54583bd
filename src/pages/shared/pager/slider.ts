import { ElementRef, Signal, WritableSignal, afterRenderEffect, signal, untracked } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/** A Swiper slider as its pager sees it: the slide in view, and a way to move to another. */
export class Slider {
  /** The slide in view, as the slider last reported it (the start value until it reports). */
  readonly activeIndex: WritableSignal<number>;

  constructor(
    private readonly element: () => SwiperContainer | undefined,
    first: number,
  ) {
    this.activeIndex = signal(first);
  }

  /** Takes the slide in view from the slider; bind it to the slider's `(swiperslidechange)`. */
  follow(): void {
    const index = this.element()?.swiper?.activeIndex;
    if (typeof index === 'number') {
      this.activeIndex.set(index);
    }
  }

  /** Moves the slider to a slide (a bullet or thumbnail tapped). */
  show(index: number): void {
    this.element()?.swiper?.slideTo(index);
  }
}

/**
 * Wires a screen's `<swiper-container #slider>` (its `viewChild`) to a pager: loads the slider element's code, which
 * only the screens with a pager ever fetch, and, with `start`, starts a slider written with `init="false"` once it is
 * in the page, with the options `start` gives then. Call it in a field initializer.
 */
export function injectSlider(
  element: Signal<ElementRef<SwiperContainer> | undefined>,
  { first = 0, start }: { first?: number; start?: () => SwiperOptions } = {},
): Slider {
  if (start) {
    afterRenderEffect(() => {
      const slider = element()?.nativeElement;
      if (slider) {
        startSlider(slider, start);
      }
    });
  }
  void import('swiper/element').then(({ register }) => register());
  return new Slider(() => element()?.nativeElement, first);
}

// The slider starts only once its first slide is known: options set after it started would not move it.
function startSlider(element: SwiperContainer, options: () => SwiperOptions): void {
  void customElements.whenDefined('swiper-container').then(() => {
    // Left before the slider code arrived, or already started.
    if (!element.isConnected || typeof element.initialize !== 'function' || element.swiper) {
      return;
    }
    Object.assign(element, untracked(options));
    element.initialize();
  });
}
