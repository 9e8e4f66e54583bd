import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { AuthService } from './auth.service';
import { CartService, donationCode } from './cart.service';
import { DonationService, platformString } from './donation.service';
import { DonateDetail } from './models/donate-detail';
import { FakePlatformInfo } from '../testing/platform-info.fake';
import { PlatformInfo } from './platform/platform-info';
import { MemorySecureStore } from '../testing/secure-store.fake';
import { SecureStore } from './platform/secure-store';
import { FakeSystemBrowser } from '../testing/system-browser.fake';
import { SystemBrowser } from './platform/system-browser';
import { provideJsonHttp } from './http/http-backend';

const BASE = 'http://localhost:8000';

function line(id: number, count: number, per_price: number, extra: Partial<DonateDetail> = {}): DonateDetail {
  return {
    id,
    small_icon: '/s.png',
    img_url: '/i.png',
    name: 'Ayşe',
    surname: 'Demir',
    donatetype_id: 4,
    donatename: 'Su Kuyusu',
    kurban_type: '-',
    phone_number: '+905321234567',
    per_price,
    count,
    // Deliberately wrong: the cart computes it.
    sub_total: -1,
    message: '',
    ...extra,
  };
}

function setup() {
  const platform = new FakePlatformInfo();
  platform.tags = ['A', 'B', 'C'];
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideJsonHttp(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: platform },
      { provide: SystemBrowser, useValue: browser },
      { provide: SecureStore, useValue: new MemorySecureStore() },
    ],
  });
  return {
    cart: TestBed.inject(CartService),
    server: TestBed.inject(HttpTestingController),
    browser,
    platform,
  };
}

async function settle() {
  await new Promise((resolve) => setTimeout(resolve));
}

// The donation service loads on the first checkout, so the POST leaves a moment after the call.
function sent(server: HttpTestingController) {
  return vi.waitFor(() => server.expectOne(`${BASE}/api/donates`));
}

describe('the cart', () => {
  const saved = { isLive: AppConfig.isLive, isNative: AppConfig.isNative };
  beforeEach(() => {
    AppConfig.isLive = false;
    AppConfig.isNative = true;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Object.assign(AppConfig, saved);
    // Only tests that set up the services have requests to check.
    if (TestBed.inject(HttpTestingController, null)) {
      TestBed.inject(HttpTestingController).verify();
    }
  });

  type Step = [string, (cart: CartService) => void, number[], number, number];
  // after each step: the sub_total of every line in order, totalPrice, getCount()
  const steps: Step[] = [
    ['add 3 × 50', (c) => c.add(line(1, 3, 50)), [150], 150, 1],
    ['add the same type again', (c) => c.add(line(2, 1, 50)), [150, 50], 200, 2],
    ['+1 on line 2', (c) => c.changeCount(2, 1), [150, 100], 250, 2],
    ['−1 on line 2', (c) => c.changeCount(2, -1), [150, 50], 200, 2],
    ['−1 on line 2 at count 1 does nothing', (c) => c.changeCount(2, -1), [150, 50], 200, 2],
    ['a change past 1 does nothing', (c) => c.changeCount(1, -3), [150, 50], 200, 2],
    ['an unknown id does nothing', (c) => c.changeCount(9, 1), [150, 50], 200, 2],
    ['a donate-now line never counts', (c) => c.addDonateNowItems(line(3, 2, 500)), [150, 50], 200, 2],
    ['remove an unknown id', (c) => c.remove(9), [150, 50], 200, 2],
    ['remove line 1', (c) => c.remove(1), [50], 50, 1],
    ['add a hafiz line of 6 months at 200', (c) => c.add(line(3, 6, 200)), [50, 1200], 1250, 2],
    ['remove line 2', (c) => c.remove(2), [1200], 1200, 1],
    ['remove the last line', (c) => c.remove(3), [], 0, 0],
  ];

  it('keeps sub_total, totalPrice and getCount() right after every step', () => {
    const { cart } = setup();
    for (const [name, act, subTotals, total, count] of steps) {
      act(cart);
      expect(
        { subTotals: cart.getItems().map((l) => l.sub_total), total: cart.totalPrice(), count: cart.getCount() },
        name,
      ).toEqual({ subTotals, total, count });
      expect(
        cart.items().every((l) => l.sub_total === l.count * l.per_price && l.count >= 1),
        name,
      ).toBe(true);
    }
  });

  it('replaces the line list on every change, so a screen reading `items` redraws', () => {
    const { cart } = setup();
    cart.add(line(1, 1, 10));
    const before = cart.items();
    cart.changeCount(1, 1);
    expect(cart.items()).not.toBe(before);
    expect(before[0].count).toBe(1);
  });

  it('gives a new line one more than the largest id, even after a removal', () => {
    const { cart } = setup();
    expect(cart.nextLineId()).toBe(1);
    cart.add(line(1, 1, 10));
    cart.add(line(2, 1, 10));
    expect(cart.nextLineId()).toBe(3);
    cart.remove(1);
    expect(cart.nextLineId()).toBe(3);
  });

  it('keeps only the latest donate-now line', () => {
    const { cart } = setup();
    cart.addDonateNowItems(line(1, 1, 10));
    cart.addDonateNowItems(line(1, 2, 30));
    expect(cart.getDonateNowItems()).toEqual([{ ...line(1, 2, 30), sub_total: 60 }]);
  });

  describe('the platform string', () => {
    it.each<[string[], string, 'cart' | 'donate-now', string]>([
      [['A', 'B', 'C'], 'native-app:', 'cart', 'C:B:A:native-app:cart'],
      [['A', 'B', 'C'], '', 'donate-now', 'C:B:A:donate-now'],
      [[], 'native-app:', 'cart', 'native-app:cart'],
    ])('tags %j with marker %j and source %s give %s', (tags, native, source, expected) => {
      expect(platformString(tags, native, source)).toBe(expected);
    });

    it('uses the toolkit tags and the native setting', () => {
      setup();
      const donation = TestBed.inject(DonationService);
      expect(donation.platform('cart')).toBe('C:B:A:native-app:cart');
      AppConfig.isNative = false;
      expect(donation.header('donate-now')).toEqual({
        name: '',
        surname: '',
        phone_number: '',
        email: '',
        platform: 'C:B:A:donate-now',
        isSmsAndMail: false,
        is_regular: false,
      });
    });
  });

  describe('checkout', () => {
    it('posts header and lines with the bearer header, then opens the payment page for the answer code', async () => {
      const { cart, server, browser } = setup();
      cart.add(line(1, 3, 50));
      cart.add(line(2, 1, 80, { kurban_type: 'Büyükbaş Hisse' }));
      const done = cart.checkout('cart', cart.getItems());
      const request = await sent(server);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe('Bearer ');
      const body = request.request.body as { donate: object; donate_details: DonateDetail[] };
      expect(Object.keys(body)).toEqual(['donate', 'donate_details']);
      expect(Object.keys(body.donate)).toEqual([
        'name',
        'surname',
        'phone_number',
        'email',
        'platform',
        'isSmsAndMail',
        'is_regular',
      ]);
      expect(body.donate).toMatchObject({ platform: 'C:B:A:native-app:cart' });
      expect(body.donate_details.map((l) => [l.id, l.sub_total, l.kurban_type])).toEqual([
        [1, 150, '-'],
        [2, 80, 'Büyükbaş Hisse'],
      ]);
      request.flush({ donate: { donate_code: 'ZD 12/3' } });
      expect(await done).toBe('ZD 12/3');
      expect(browser.opened).toEqual([`${BASE}/mobil-odeme/ZD%2012%2F3`]);
      expect(cart.getCount()).toBe(2);
      expect(cart.totalPrice()).toBe(230);
    });

    it('carries the member token once logged in, and sends the cart again on a second checkout', async () => {
      const { cart, server, browser } = setup();
      TestBed.inject(AuthService).acceptLogin({ access_token: 'tk' });
      server.match((r) => r.url !== `${BASE}/api/donates`).forEach((r) => r.flush([]));
      cart.add(line(1, 1, 10));
      const first = cart.checkout('cart', cart.getItems());
      const a = await sent(server);
      const second = cart.checkout('cart', cart.getItems());
      const b = await sent(server);
      expect(a.request.headers.get('Authorization')).toBe('Bearer tk');
      expect(b.request.body).toEqual(a.request.body);
      b.flush({ donate: { donate_code: 'B' } });
      a.flush({ donate: { donate_code: 'A' } });
      await Promise.all([first, second]);
      expect(browser.opened).toEqual([`${BASE}/mobil-odeme/B`, `${BASE}/mobil-odeme/A`]);
    });

    it('a donate-now checkout sends only the form line and leaves the cart as it was', async () => {
      const { cart, server } = setup();
      cart.add(line(1, 2, 10));
      cart.addDonateNowItems(line(2, 1, 300));
      const done = cart.checkout('donate-now', cart.getDonateNowItems());
      const request = await sent(server);
      const body = request.request.body as { donate: { platform: string }; donate_details: DonateDetail[] };
      expect(body.donate.platform).toBe('C:B:A:native-app:donate-now');
      expect(body.donate_details.map((l) => l.id)).toEqual([2]);
      request.flush({ donate: { donate_code: 7 } });
      expect(await done).toBe('7');
      expect([cart.getCount(), cart.totalPrice()]).toEqual([1, 20]);
    });

    it.each<[string, string | object, { status: number; statusText: string } | undefined]>([
      ['a failed POST', '', { status: 500, statusText: 'Server Error' }],
      ['an answer without a code', { donate: {} }, undefined],
      ['an answer with a code that is a path step', { donate: { donate_code: '..' } }, undefined],
    ])('%s changes nothing and opens nothing', async (_, body, failure) => {
      const { cart, server, browser } = setup();
      cart.add(line(1, 2, 10));
      const before = cart.items();
      const done = cart.checkout('cart', cart.getItems());
      (await sent(server)).flush(body, failure);
      expect(await done).toBeNull();
      await settle();
      expect(browser.opened).toEqual([]);
      expect(cart.items()).toBe(before);
    });

    it('reads the code only from the donate member of the answer', () => {
      expect(donationCode({ donate: { donate_code: 'X1' } })).toBe('X1');
      expect(donationCode({ donate_code: 'X1' })).toBeNull();
      expect(donationCode({ donate: { donate_code: '' } })).toBeNull();
      expect(donationCode(null)).toBeNull();
    });
  });
});
