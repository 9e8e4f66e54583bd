import fc from 'fast-check';
import { recordList } from '../services/http/json';
import { BankAccount } from '../services/models/bank-account';
import { DonateDetail } from '../services/models/donate-detail';
import { UserDonate } from '../services/models/user-donate';
import { Video } from '../services/models/video';
import { displayDate } from '../services/text/date-display';
import { donationLink } from '../services/text/donation-link';
import { progress } from '../services/text/progress';
import { flattenLines } from '../services/user.service';
import { answerValue, asRead, recordLike, RUNS, showAll } from '../testing/properties';
import { accountShareText, accountsIn, CURRENCIES } from './bankaccounts/bank-accounts';
import { unitWord } from './cart/cart.page';
import { commonDonateButtonText } from './commondonatedetail/commondonatedetail.page';
import { categoryButtonText, categoryDonateRoute } from './donatecategorydetail/category-links';
import { asDonateType, priceOf } from './donation-forms/donation-form';
import { asKurbanTypes } from './donation-forms/sacrifice-donation-form';
import { asDonateTypes } from './donatetypes/donatetypes.page';
import { filterVideos } from './tab3/video-search';
import { kurbanSuffix } from './userdonatedetails/kurban-suffix';

/** A record as a screen gets it: read from the server's answer like every other. */
const record = recordLike.map((value) => asRead(value) as Record<string, unknown>);
/** A list answer as a screen keeps it: its records. */
const records = answerValue.map((value) => recordList<Record<string, unknown>>(asRead(value)) ?? []);
const anyField = answerValue.map(asRead);

/** A route with exactly one step after its fixed beginning, and no query or fragment. */
function oneStepAfter(route: string, start: string): void {
  expect(route.startsWith(start)).toBe(true);
  expect(route.slice(start.length)).not.toMatch(/[/?#\\]/);
}

describe('the screens’ readers of list answers, for any answer', () => {
  /** For any answer: `read` refuses anything but a list, and what it keeps of a list passes `check`. */
  function listReader<T>(read: (value: unknown) => T, check: (kept: T) => void): void {
    fc.assert(
      fc.property(answerValue, (answer) => {
        const value = asRead(answer);
        if (!Array.isArray(value)) {
          expect(() => read(value)).toThrow();
          return;
        }
        check(read(value));
      }),
      RUNS,
    );
  }

  it('the donation types keep the records with a slug, and anything but a list is a failure', () => {
    listReader(asDonateTypes, (types) => {
      expect(types.every((type) => typeof type === 'object' && type !== null && typeof type.slug === 'string')).toBe(
        true,
      );
      expect(() => showAll(types)).not.toThrow();
    });
  });

  it('the sacrifice kinds keep the records with a name, and anything but a list is a failure', () => {
    listReader(asKurbanTypes, (kinds) => {
      for (const kind of kinds) {
        expect(typeof kind.type === 'string' && kind.type !== '').toBe(true);
      }
    });
  });

  it('a form’s donation type is a record with a usable price, or none', () => {
    fc.assert(
      fc.property(answerValue, (answer) => {
        const type = asDonateType(asRead(answer));
        if (type !== null) {
          expect(typeof type === 'object' && !Array.isArray(type)).toBe(true);
          expect(Number.isFinite(priceOf(type.partial_price))).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('a price is a finite number or none', () => {
    fc.assert(
      fc.property(fc.oneof(anyField, fc.double(), fc.string()), (value) => {
        const price = priceOf(value);
        expect(price === null || Number.isFinite(price)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the member’s donations give records as lines, and only records are drawn as cards', () => {
    fc.assert(
      fc.property(answerValue, (answer) => {
        const value = asRead(answer);
        const donates = (Array.isArray(value) ? value : []) as UserDonate[];
        const lines = flattenLines(donates);
        expect(lines.every((line) => typeof line === 'object' && line !== null)).toBe(true);
        expect(
          (recordList<UserDonate>(donates) ?? []).every((donate) => typeof donate === 'object' && donate !== null),
        ).toBe(true);
        expect(() => lines.map(kurbanSuffix)).not.toThrow();
      }),
      RUNS,
    );
  });
});

describe('what the cards read from a record, for any field values', () => {
  it('a date shows as DD/MM/YYYY or not at all', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyField,
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        ),
        (value) => {
          expect(displayDate(value as string)).toMatch(/^(\d{2}\/\d{2}\/\d{4})?$/);
        },
      ),
      RUNS,
    );
  });

  it('a progress bar is filled between 0 and 1', () => {
    fc.assert(
      fc.property(fc.oneof(anyField, fc.double()), fc.oneof(anyField, fc.double()), (current, target) => {
        const bar = progress(current as number, target as number);
        expect(bar >= 0 && bar <= 1).toBe(true);
      }),
      RUNS,
    );
  });

  it('a donation link is one step under the donation form, captioned "Bağış" or "Sponsor Ol"', () => {
    fc.assert(
      fc.property(fc.oneof(record, anyField), (donatetype) => {
        const link = donationLink(donatetype as never);
        if (link !== null) {
          oneStepAfter(link.route, '/bagis-yap/');
          expect(['Bağış', 'Sponsor Ol']).toContain(link.caption);
        }
      }),
      RUNS,
    );
  });

  it('a category’s button is one step under the donation form, captioned "Bağış" or "Sponsor Ol"', () => {
    fc.assert(
      fc.property(record, (category) => {
        oneStepAfter(categoryDonateRoute(category['slug'] as string), '/bagis-yap/');
        expect(['Bağış', 'Sponsor Ol']).toContain(categoryButtonText(category['slug'] as string));
      }),
      RUNS,
    );
  });

  it('the cart, details and common donation texts are texts', () => {
    fc.assert(
      fc.property(record, (line) => {
        expect(['Aylık', 'Adet']).toContain(unitWord(line as unknown as DonateDetail));
        expect(kurbanSuffix(line as never)).toMatch(/^( \(.+\))?$/s);
        expect(commonDonateButtonText(line['partial_price'] as number)).toMatch(/^Bağış( \(.+₺\))?$/);
      }),
      RUNS,
    );
  });

  it('the bank accounts are grouped by exact currency and each shares six lines of text', () => {
    fc.assert(
      fc.property(records, (list) => {
        const accounts = list as unknown as BankAccount[];
        for (const currency of CURRENCIES) {
          const shown = accountsIn(accounts, currency);
          expect(shown).toEqual(accounts.filter((account) => account.currency === currency));
          for (const account of shown) {
            expect(accountShareText(account).split('\n').length).toBeGreaterThanOrEqual(6);
          }
        }
      }),
      RUNS,
    );
  });

  it('a video search keeps, in order, the videos whose title holds the text', () => {
    fc.assert(
      fc.property(records, fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined)), (list, text) => {
        const videos = list as unknown as Video[];
        const found = filterVideos(videos, text);
        if (!text) {
          expect(found).toBe(videos);
          return;
        }
        expect(found).toEqual(videos.filter((video) => typeof video.title === 'string' && video.title.includes(text)));
      }),
      RUNS,
    );
  });
});
