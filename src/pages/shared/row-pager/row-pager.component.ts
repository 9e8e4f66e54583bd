import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Heading, RowEnds, movingFrom, nextStop, rowEnds } from './row-stops';

/**
 * Previous and next buttons over the edges of a card row, for a mouse: they move the row by one card. The row is the
 * list projected into it whose id is `rowId`. Shown only where the pointer is fine and can hover, so on a phone
 * nothing changes; hidden while the row is not `ready` (its placeholder cards) or has nothing to scroll. They are laid
 * over the row, so showing or hiding them moves nothing. At an end a button stays focusable but is marked disabled,
 * so keyboard focus is never dropped when the row arrives there.
 *
 * The chevrons are drawn in CSS and the row is found by its id rather than by a template reference: either of those
 * would add runtime code to the first bundle, which no other screen needs yet.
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
    ></button>
    <ng-content />
    <button
      type="button"
      class="step next"
      aria-label="Sonraki"
      [attr.aria-controls]="rowId()"
      [attr.aria-disabled]="ends().atEnd"
      (click)="move(1)"
    ></button>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }

    /* Over the row's edges, at half its height: 32px leaves a card's text, 32px in from the screen's edge, clear. */
    .step {
      display: none;
      position: absolute;
      z-index: 1;
      top: 50%;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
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

    /* A chevron: two sides of a square, turned to point back or on. */
    .step::before {
      width: 8px;
      height: 8px;
      border: solid currentColor;
      border-width: 0 0 2px 2px;
      content: '';
    }

    .previous {
      left: 1px;

      &::before {
        margin-left: 4px;
        transform: rotate(45deg);
      }
    }

    .next {
      right: 1px;

      &::before {
        margin-right: 4px;
        transform: rotate(-135deg);
      }
    }

    .step:hover {
      background: var(--ion-background-color, #fff);
    }

    /* The app's ring, with a band of the button's own colour inside it so it shows on any picture. */
    .step:focus-visible {
      box-shadow: 0 0 0 2px var(--ion-background-color, #fff);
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
  `,
})
export class RowPagerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The id of the projected list that scrolls; the buttons name it as what they control. */
  readonly rowId = input.required<string>();
  /** False while the row holds placeholder cards: there is nothing to move to yet. */
  readonly ready = input(true);

  protected readonly ends = signal<RowEnds>(
    { overflows: false, atStart: true, atEnd: true },
    { equal: (a, b) => a.overflows === b.overflows && a.atStart === b.atStart && a.atEnd === b.atEnd },
  );
  protected readonly movable = computed(() => this.ready() && this.ends().overflows);
  /** The last move asked for, until the row has arrived or its scrolling has ended some other way. */
  private heading: Heading | null = null;

  constructor() {
    afterRenderEffect((onCleanup) => {
      const row = this.row();
      const measure = () => {
        this.ends.set(rowEnds(row));
        if (this.heading && Math.abs(row.scrollLeft - this.heading.to) < 1) this.heading = null;
      };
      // A swipe or a wheel that takes over from a smooth scroll ends it short of where it was heading.
      const ended = () => (this.heading = null);
      measure();
      row.addEventListener('scroll', measure, { passive: true });
      row.addEventListener('scrollend', ended, { passive: true });
      // The row's width follows the window; its cards change when placeholders give way to the real ones.
      const resized = new ResizeObserver(measure);
      resized.observe(row);
      const changed = new MutationObserver(measure);
      changed.observe(row, { childList: true });
      onCleanup(() => {
        row.removeEventListener('scroll', measure);
        row.removeEventListener('scrollend', ended);
        resized.disconnect();
        changed.disconnect();
      });
    });
  }

  protected move(direction: -1 | 1): void {
    const row = this.row();
    const origin = row.getBoundingClientRect().left - row.scrollLeft;
    const starts = Array.from(row.children, (card) => card.getBoundingClientRect().left - origin);
    const from = movingFrom(row.scrollLeft, this.heading);
    const to = nextStop(
      starts,
      { scrollLeft: from, clientWidth: row.clientWidth, scrollWidth: row.scrollWidth },
      direction,
    );
    this.heading = { from: row.scrollLeft, to };
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    row.scrollTo({ left: to, behavior: reduced ? 'instant' : 'smooth' });
  }

  private row(): HTMLElement {
    const id = this.rowId();
    const row = Array.from(this.host.nativeElement.children).find((child) => child.id === id);
    if (!(row instanceof HTMLElement)) throw new Error(`row pager: no list with the id "${id}" inside it`);
    return row;
  }
}
