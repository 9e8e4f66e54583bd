import { HttpErrorResponse, HttpInterceptorFn, HttpResponse, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import fc from 'fast-check';
import { of, throwError } from 'rxjs';
import { CustomDonationForm } from '../pages/donation-forms/custom-donation-form';
import { DONATION_FORM_EXIT } from '../pages/donation-forms/donation-form';
import { HafizSponsorshipForm } from '../pages/donation-forms/hafiz-sponsorship-form';
import { SacrificeDonationForm } from '../pages/donation-forms/sacrifice-donation-form';
import { answerText, RUNS, showAll } from '../testing/properties';
import { AUTH_DATA_KEY, AuthService } from './auth.service';
import { FORM_TRANSPORT, isFormFailure } from './http/form-client';
import { isRecord, recordList } from './http/json';
import { SecureStore } from './platform/secure-store';
import { MemorySecureStore } from '../testing/secure-store.fake';
import { UserService } from './user.service';
import { VideoService } from './video.service';
import { provideJsonHttp } from './http/http-backend';

/** The body the server answers for each path in the current run; the default for paths not named. */
let bodies: Record<string, string> = {};
const bodyFor = (url: string) => bodies[new URL(url).pathname] ?? bodies['*'] ?? 'null';

/** The JSON client's side of the server: the body read as the fetch backend reads it. */
const server: HttpInterceptorFn = (request) => {
  const text = bodyFor(request.url);
  try {
    return of(new HttpResponse({ status: 200, url: request.url, body: text === '' ? null : JSON.parse(text) }));
  } catch (error) {
    return throwError(() => new HttpErrorResponse({ status: 200, url: request.url, error }));
  }
};

/** Checks what follows from any one answer text, which every request of the run gets. */
function forAnyAnswer(check: () => Promise<void>): Promise<void> {
  return fc.assert(
    fc.asyncProperty(answerText, async (answer) => {
      bodies = { '*': answer };
      await check();
    }),
    RUNS,
  );
}

let store: MemorySecureStore;

beforeEach(() => {
  // The failure branches write every unusable answer to the debug log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bodies = {};
  store = new MemorySecureStore();
  TestBed.configureTestingModule({
    providers: [
      provideJsonHttp(withInterceptors([server])),
      { provide: FORM_TRANSPORT, useValue: (url: string) => Promise.resolve(new Response(bodyFor(url))) },
      { provide: SecureStore, useValue: store },
      { provide: AlertController, useValue: {} },
      { provide: DONATION_FORM_EXIT, useValue: () => undefined },
    ],
  });
});

describe('loading the member’s data from any answer', () => {
  it('the donations, their lines and the projects are lists the screens can draw, and no load rejects', async () => {
    const lists = TestBed.inject(UserService);
    await fc.assert(
      fc.asyncProperty(answerText, answerText, answerText, async (donates, projects, donation) => {
        bodies = { '/api/user-donates': donates, '/api/user-donatetypes': projects, '*': donation };
        await lists.getDonates();
        await lists.getDonateTypes();
        const lines = await lists.getDonateDetailsWithCode('KOD-1');
        expect(Array.isArray(lists.donates())).toBe(true);
        expect(lists.donateDetails().every(isRecord)).toBe(true);
        const projectList = lists.donateTypes();
        expect(projectList === null || Array.isArray(projectList)).toBe(true);
        expect(Array.isArray(lines)).toBe(true);
        expect(() =>
          showAll([recordList(lists.donates()) ?? [], recordList(projectList) ?? [], recordList(lines) ?? []]),
        ).not.toThrow();
        lists.clear();
      }),
      RUNS,
    );
  });

  it('a stored login and the member record of any answer leave a record or none as the member', async () => {
    const auth = TestBed.inject(AuthService);
    await fc.assert(
      fc.asyncProperty(answerText, answerText, async (stored, user) => {
        store.values.set(AUTH_DATA_KEY, stored);
        bodies = { '/api/user': user, '*': '[]' };
        await auth.restoreLogin();
        // The member record is requested without being waited for.
        await new Promise((resolve) => setTimeout(resolve));
        const member = auth.user();
        expect(member === null || isRecord(member)).toBe(true);
        expect(() => showAll(member)).not.toThrow();
        await auth.logout();
      }),
      RUNS,
    );
  });
});

describe('registering with any answer', () => {
  it('gives the member record with an id, or fails like a failed call', async () => {
    const auth = TestBed.inject(AuthService);
    await forAnyAnswer(async () => {
      const outcome = await auth.register('a@b.c', 'parola', '+905321234567', 1, 0, 1).then(
        (member) => ({ member }),
        (failure: unknown) => ({ failure }),
      );
      if ('member' in outcome) {
        expect(isRecord(outcome.member) && typeof outcome.member.id === 'number').toBe(true);
        expect(auth.user()).toBe(outcome.member);
      } else {
        expect(isFormFailure(outcome.failure)).toBe(true);
      }
    });
  });
});

describe('loading content from any answer', () => {
  it('the shared video list is records or none, and keeps the last list when an answer is none', async () => {
    const videos = TestBed.inject(VideoService);
    await forAnyAnswer(async () => {
      const before = videos.videos();
      await videos.getVideos();
      const after = videos.videos();
      expect(after === before || (Array.isArray(after) && after.every(isRecord))).toBe(true);
      expect(() => showAll(after)).not.toThrow();
    });
  });
});

describe('a donation form loading its type from any answer', () => {
  it('the custom form holds a record with a usable price and its total, or stays at its start values', async () => {
    await forAnyAnswer(async () => {
      const form = TestBed.runInInjectionContext(() => new CustomDonationForm());
      await form.load('zekat');
      const type = form.donateType();
      if (type === null) {
        expect(form.perPrice()).toBeNull();
        expect(form.ready()).toBe(false);
      } else {
        expect(isRecord(type)).toBe(true);
        expect(Number.isFinite(form.perPrice())).toBe(true);
        expect(form.totalPrice()).toBe(form.perPrice());
        expect(form.amountText()).toBe(String(form.perPrice()));
      }
      expect(typeof form.isFreeAmount()).toBe('boolean');
      expect(typeof form.showsCount()).toBe('boolean');
      expect(() => showAll(type)).not.toThrow();
    });
  });

  it('the sacrifice form keeps a finite price and only named kinds', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, answerText, async (type, kinds) => {
        bodies = { '/api/donatetypes/kurban': type, '/api/kurbantypes': kinds };
        const form = TestBed.runInInjectionContext(() => new SacrificeDonationForm());
        await form.load();
        expect(Number.isFinite(form.perPrice())).toBe(true);
        expect(form.perPrice() === 550 || form.donateType() !== null).toBe(true);
        expect(form.kurbanTypes().every((kind) => typeof kind.type === 'string' && kind.type !== '')).toBe(true);
        expect(Number.isFinite(form.totalPrice())).toBe(true);
      }),
      RUNS,
    );
  });

  it('the hafiz sponsorship form prices its months with a finite price', async () => {
    await fc.assert(
      fc.asyncProperty(answerText, fc.integer({ min: 1, max: 12 }), async (type, months) => {
        bodies = { '*': type };
        const form = TestBed.runInInjectionContext(() => new HafizSponsorshipForm());
        form.calculatePrice(months);
        await form.load();
        expect(Number.isFinite(form.priceMonthly())).toBe(true);
        expect(form.donatePrice()).toBe(form.priceMonthly() * months);
        expect(form.donateType() === null ? form.priceMonthly() === 200 : form.perPrice() === form.priceMonthly()).toBe(
          true,
        );
      }),
      RUNS,
    );
  });
});
