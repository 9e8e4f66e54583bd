import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import { RowEnds, nextStop, rowEnds } from './row-stops';

/**
 * Previous and next buttons over the edges of a card row (the projected `#row` list), for a mouse: they move the row
 * by one card. Shown only where the pointer is fine and can hover, so on a phone nothing changes; hidden while the
 * row is not `ready` (its placeholder cards) or has nothing to scroll. They are laid over the row, so showing or
 * hiding them moves nothing. At an end the button stays focusable but is marked disabled, so keyboard focus is never
 * dropped when the row arrives there.
 */
@Component({
  selector: 'app-row-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.movable]': 'movable()' },
  template: `
    <button
      type="button"
      class="step previous"
      aria-label="Önceki"
      [attr.aria-controls]="rowId()"
      [attr.aria-disabled]="ends().atStart"
      (click)="move(-1)"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M15 5l-7 7 7 7" /></svg>
    </button>
    <ng-content />
    <button
      type="button"
      class="step next"
      aria-label="Sonraki"
      [attr.aria-controls]="rowId()"
      [attr.aria-disabled]="ends().atEnd"
      (click)="move(1)"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
    </button>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }

    /* Over the row's edges, at half its height. */
    .step {
      display: none;
      position: absolute;
      z-index: 1;
      top: 50%;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(var(--ion-background-color-rgb, 255, 255, 255), 0.85);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
      color: var(--ion-text-color, #000);
      cursor: pointer;
      transform: translateY(-50%);
      transition: opacity 150ms;
    }

    .previous {
      left: 4px;
    }

    .next {
      right: 4px;
    }

    .step:hover {
      background: var(--ion-background-color, #fff);
    }

    .step[aria-disabled='true'] {
      opacity: 0.35;
      cursor: default;
    }

    /* A mouse user's screen; a finger (or a stylus without hover) swipes the row as before. */
    @media (hover: hover) and (pointer: fine) {
      :host(.movable) .step {
        display: flex;
      }
    }

    svg {
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 2.5;
    }
  `,
})
export class RowPagerComponent {
  /** False while the row holds placeholder cards: there is nothing to move to yet. */
  readonly ready = input(true);

  private readonly row = contentChild.required<ElementRef<HTMLElement>>('row');

  protected readonly ends = signal<RowEnds>(
    { overflows: false, atStart: true, atEnd: true },
    { equal: (a, b) => a.overflows === b.overflows && a.atStart === b.atStart && a.atEnd === b.atEnd },
  );
  protected readonly movable = computed(() => this.ready() && this.ends().overflows);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const row = this.row().nativeElement;
      const measure = () => this.ends.set(rowEnds(row));
      measure();
      row.addEventListener('scroll', measure, { passive: true });
      // The row's width follows the window; its cards change when placeholders give way to the real ones.
      const resized = new ResizeObserver(measure);
      resized.observe(row);
      const changed = new MutationObserver(measure);
      changed.observe(row, { childList: true });
      destroyRef.onDestroy(() => {
        row.removeEventListener('scroll', measure);
        resized.disconnect();
        changed.disconnect();
      });
    });
  }

  /** Read at each check rather than once: a screen may bind the row's id. */
  protected rowId(): string | null {
    return this.row().nativeElement.id || null;
  }

  protected move(direction: -1 | 1): void {
    const row = this.row().nativeElement;
    const origin = row.getBoundingClientRect().left - row.scrollLeft;
    const starts = Array.from(row.children, (card) => card.getBoundingClientRect().left - origin);
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    row.scrollTo({ left: nextStop(starts, row, direction), behavior: reduced ? 'instant' : 'smooth' });
  }
}
