/** A row's scroll state, in CSS pixels, as the browser reports it (scrollLeft may be fractional). */
export interface RowScroll {
  readonly scrollLeft: number;
  readonly clientWidth: number;
  readonly scrollWidth: number;
}

export interface RowEnds {
  /** The cards are wider than the row: there is somewhere to move. */
  readonly overflows: boolean;
  readonly atStart: boolean;
  readonly atEnd: boolean;
}

// Zoomed or high-density screens leave the snapped position a fraction of a pixel off a card's edge.
const SLACK = 1;

export function rowEnds({ scrollLeft, clientWidth, scrollWidth }: RowScroll): RowEnds {
  const maxScroll = scrollWidth - clientWidth;
  return {
    overflows: maxScroll > SLACK,
    atStart: scrollLeft <= SLACK,
    atEnd: scrollLeft >= maxScroll - SLACK,
  };
}

/**
 * Where the row scrolls to for one card back (-1) or on (+1): the start of the nearest card before or after the
 * current position, so a row left between two cards (by a half-finished swipe or a click during a smooth scroll)
 * still moves by one. `starts` are the cards' left edges in the row's scroll coordinates, in order. Past the last
 * card that can reach the row's start the row ends at its full scroll, before the first at 0.
 */
export function nextStop(starts: readonly number[], scroll: RowScroll, direction: -1 | 1): number {
  const maxScroll = Math.max(0, scroll.scrollWidth - scroll.clientWidth);
  const { scrollLeft } = scroll;
  const target =
    direction > 0
      ? (starts.find((start) => start > scrollLeft + SLACK) ?? maxScroll)
      : Math.max(0, ...starts.filter((start) => start < scrollLeft - SLACK));
  return Math.min(Math.max(target, 0), maxScroll);
}

/** A move the row was sent on and may still be making (a smooth scroll takes a moment). */
export interface Heading {
  readonly from: number;
  readonly to: number;
}

/**
 * Where the next move counts from: while the row is still on its way to the last stop it was sent to, that stop, so
 * two quick clicks move it by two cards; otherwise where it is.
 */
export function movingFrom(scrollLeft: number, heading: Heading | null): number {
  if (!heading) return scrollLeft;
  const low = Math.min(heading.from, heading.to) - SLACK;
  const high = Math.max(heading.from, heading.to) + SLACK;
  return scrollLeft >= low && scrollLeft <= high ? heading.to : scrollLeft;
}
