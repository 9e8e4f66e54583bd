import fc from 'fast-check';
import { RUNS } from '../../testing/properties';
import { apiUrl, buildAddress, UnsafeSegmentError, webPageUrl } from './address';
import { Endpoints, PAYMENT_PAGE_PATH } from './endpoints';

const BASES = ['http://localhost:8000', 'https://www.zelvo.org.tr', 'https://h.example:8443'];

/** Any text a slug, code or id could hold: any code point, and the characters that mean something in a URL. */
const segmentText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.constantFrom('/', '\\', '.', '%', '?', '#', '&', '=', ';', '@', ':', ' ', '+', 'a', 'ş', '2', 'F', 'e'),
  }),
  fc.constantFrom('.', '..', '%2e%2e', '%2F', './', '..%2f', '?', '#', ''),
);
const segment = fc.oneof(segmentText, fc.integer(), fc.double({ noNaN: false }));
const query = fc.dictionary(
  fc.string({ unit: 'grapheme', minLength: 1 }),
  fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer()),
  {
    maxKeys: 4,
  },
);

/** Whether a text can be written as UTF-8 (no lone surrogate), and so read back from the address. */
const wellFormed = (text: string) => !/[\uD800-\uDFFF]/u.test(text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, ''));

describe('the address builder, for any segment and query', () => {
  it('adds exactly one path segment, holding the value, and exactly the query asked for', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...BASES),
        fc.constantFrom(...Object.values(Endpoints)),
        fc.option(segment, { nil: undefined }),
        query,
        (base, endpoint, value, asked) => {
          let address: string;
          try {
            address = buildAddress(base, endpoint.path, { segment: value, query: asked });
          } catch (error) {
            // Refused before anything is sent: the two dot steps, which would move up the path.
            expect(error).toBeInstanceOf(UnsafeSegmentError);
            expect(['.', '..']).toContain(String(value));
            return;
          }
          const url = new URL(address);
          const base_ = new URL(base);
          expect(url.origin).toBe(base_.origin);
          expect(url.hash).toBe('');
          const steps = url.pathname.split('/');
          const endpointSteps = endpoint.path.split('/');
          expect(steps.length).toBe(endpointSteps.length + (value === undefined ? 0 : 1));
          expect(steps.slice(0, endpointSteps.length)).toEqual(endpointSteps);
          if (value !== undefined && wellFormed(String(value))) {
            expect(decodeURIComponent(steps.at(-1)!)).toBe(String(value));
          }
          const entries = [...url.searchParams.entries()];
          expect(entries).toEqual(Object.entries(asked).map(([key, member]) => [key, String(member)]));
        },
      ),
      RUNS,
    );
  });

  it('keeps REST calls and the payment page under their own bases with the code as one segment', () => {
    fc.assert(
      fc.property(segment, (code) => {
        for (const [address, path] of [
          [() => apiUrl(Endpoints.userDonate, { segment: code }), Endpoints.userDonate.path],
          [() => webPageUrl(PAYMENT_PAGE_PATH, code), PAYMENT_PAGE_PATH],
        ] as const) {
          let url: URL;
          try {
            url = new URL(address());
          } catch (error) {
            expect(error).toBeInstanceOf(UnsafeSegmentError);
            continue;
          }
          expect(url.pathname.startsWith(path + '/')).toBe(true);
          expect(url.pathname.slice(path.length + 1)).not.toContain('/');
          expect(url.search + url.hash).toBe('');
        }
      }),
      RUNS,
    );
  });
});
