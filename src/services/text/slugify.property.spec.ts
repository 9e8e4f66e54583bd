import fc from 'fast-check';
import { RUNS } from '../../testing/properties';
import { slugify } from './slugify';

/** Gallery titles as the association writes them, and any text at all. */
const title = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.string({
    unit: fc.constantFrom(
      ...Array.from(
        "ÇçĞğİıÖöŞşÜüÂâÎîÛûàáäæãåāăąćčđďèéêëēėęěǵḧìíïīįłḿñńǹňòóœøōõőṕŕřßśšșťțùúūǘůűųẃẍÿýžźż·/_,:;&-' \t\n\u00a0",
      ),
      'a',
      'Z',
      '7',
      '--',
      '  ',
      '\u0307',
    ),
  }),
);

/** Only the key characters, and no "-" at either end or twice in a row. */
const KEY = /^(?:[a-z0-9_]+(?:-[a-z0-9_]+)*)?$/;

describe('slugify, for any title', () => {
  it('gives a key of [a-z0-9_-] without a leading, trailing or doubled "-"', () => {
    fc.assert(
      fc.property(title, (text) => {
        expect(slugify(text)).toMatch(KEY);
      }),
      RUNS,
    );
  });

  it('gives back a key unchanged', () => {
    fc.assert(
      fc.property(title, (text) => {
        const key = slugify(text);
        expect(slugify(key)).toBe(key);
      }),
      RUNS,
    );
  });
});
