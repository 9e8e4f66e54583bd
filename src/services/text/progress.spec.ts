import { progress } from './progress';

describe('progress', () => {
  it.each([
    [450, 1000, 0.45],
    [1000, 1000, 1],
    [1500, 1000, 1],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [0, 1000, 0],
    [450, 0, 0],
    [0, 0, 0],
    [null, 1000, 0],
    [450, null, 0],
    [undefined, undefined, 0],
    [-10, 1000, 0],
    [450, -1000, 0],
  ])('%s of %s is %s', (current, target, bar) => {
    expect(progress(current, target)).toBe(bar);
  });
});
