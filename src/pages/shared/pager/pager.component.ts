import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Slider } from './slider';

/** One button of a pager: its picture and what a screen reader says for it. */
export interface PagerItem {
  readonly picture: string;
  readonly label: string;
}

/**
 * The bullets or thumbnails under a slider, on the screen's own pager element (`<div appPager="bullet">`, a group
 * that keeps the screen's class and label): the one of the slide in view is marked, a tap moves the slider there.
 * Bullets are the category icons (40 px, loaded at once); thumbnails are the gallery photos (45 px, lazy).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the screen's own pager element
  selector: 'div[appPager]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group' },
  styleUrl: './pager.component.scss',
  template: `
    @for (item of items(); track $index; let index = $index) {
      <button
        type="button"
        [class]="kind()"
        [class.active]="index === slider().activeIndex()"
        [attr.aria-current]="index === slider().activeIndex() ? 'true' : null"
        [attr.aria-label]="item.label"
        (click)="slider().show(index)"
      >
        <img [src]="item.picture" alt="" [attr.width]="size()" [attr.height]="size()" [attr.loading]="loading()" />
      </button>
    }
  `,
})
export class PagerComponent {
  readonly kind = input.required<'bullet' | 'thumbnail'>({ alias: 'appPager' });
  readonly slider = input.required<Slider>();
  readonly items = input.required<readonly PagerItem[]>();

  protected readonly size = computed(() => (this.kind() === 'bullet' ? 40 : 45));
  protected readonly loading = computed(() => (this.kind() === 'bullet' ? null : 'lazy'));
}
