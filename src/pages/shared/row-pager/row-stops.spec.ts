import { movingFrom, nextStop, rowEnds } from './row-stops';

// Three 300px cards and a last one of 200px in a 400px row: the row scrolls to at most 700px, so the third card
// (at 600) can never reach the row's start.
const STARTS = [0, 300, 600, 900];
const row = (scrollLeft: number) => ({ scrollLeft, clientWidth: 400, scrollWidth: 1100 });

describe('rowEnds', () => {
  it.each([
    ['at the start', row(0), { overflows: true, atStart: true, atEnd: false }],
    ['a fraction off the start', row(0.6), { overflows: true, atStart: true, atEnd: false }],
    ['in between', row(300), { overflows: true, atStart: false, atEnd: false }],
    ['a fraction off the end', row(699.4), { overflows: true, atStart: false, atEnd: true }],
    ['at the end', row(700), { overflows: true, atStart: false, atEnd: true }],
    [
      'cards that fit',
      { scrollLeft: 0, clientWidth: 400, scrollWidth: 400 },
      { overflows: false, atStart: true, atEnd: true },
    ],
    [
      'an empty row',
      { scrollLeft: 0, clientWidth: 400, scrollWidth: 0 },
      { overflows: false, atStart: true, atEnd: true },
    ],
  ])('%s', (_, scroll, ends) => {
    expect(rowEnds(scroll)).toEqual(ends);
  });
});

describe('nextStop', () => {
  it.each([
    ['on from the start', 0, 1, 300],
    ['on from a card', 300, 1, 600],
    ['on from a fraction past a card', 300.5, 1, 600],
    ['on from between cards', 420, 1, 600],
    ['on to the full scroll when the next card cannot reach the start', 600, 1, 700],
    ['on at the end stays', 700, 1, 700],
    ['back from the end to the card before it', 700, -1, 600],
    ['back from a card', 600, -1, 300],
    ['back from between cards', 420, -1, 300],
    ['back from a fraction past the start', 0.5, -1, 0],
    ['back at the start stays', 0, -1, 0],
  ] as const)('%s: %d → %d', (_, scrollLeft, direction, stop) => {
    expect(nextStop(STARTS, row(scrollLeft), direction)).toBe(stop);
  });

  it('leaves a row without overflow where it is', () => {
    expect(nextStop([0], { scrollLeft: 0, clientWidth: 400, scrollWidth: 360 }, 1)).toBe(0);
  });
});

describe('movingFrom', () => {
  it.each([
    ['no move under way', 120, null, 120],
    ['on the way on', 120, { from: 0, to: 300 }, 300],
    ['on the way back', 420, { from: 600, to: 300 }, 300],
    ['just leaving', 0.5, { from: 0, to: 300 }, 300],
    ['moved away from the way since', 600, { from: 0, to: 300 }, 600],
  ] as const)('%s', (_, scrollLeft, heading, from) => {
    expect(movingFrom(scrollLeft, heading)).toBe(from);
  });
});
