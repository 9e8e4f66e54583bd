import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthService } from '../../services/auth.service';
import { CartService } from '../../services/cart.service';
import { DonateTypeService } from '../../services/donate-type.service';
import { DonationService } from '../../services/donation.service';
import { webPageUrl } from '../../services/http/address';
import { PAYMENT_PAGE_PATH } from '../../services/http/endpoints';
import { FormAnswer } from '../../services/http/form-client';
import { DonateDetail } from '../../services/models/donate-detail';
import { DonateType } from '../../services/models/donate-type';
import { User } from '../../services/models/user';
import { FakeSystemBrowser } from '../../testing/system-browser.fake';
import { SystemBrowser } from '../../services/platform/system-browser';
import { loadPhoneNumberRule } from '../../services/text/phone-number';
import { CustomDonationForm } from './custom-donation-form';
import { DONATION_FORM_EXIT, DonationForm } from './donation-form';
import { HafizSponsorshipForm } from './hafiz-sponsorship-form';
import { SacrificeDonationForm } from './sacrifice-donation-form';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface ShownAlert {
  header: string;
  message: string;
  buttons: AlertButton[];
  backdropDismiss?: boolean;
}

/** Records every alert and lets a test tap its buttons. */
class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  create(options: ShownAlert) {
    return Promise.resolve({ present: () => Promise.resolve(this.shown.push(options)) });
  }

  last(): ShownAlert | undefined {
    return this.shown.at(-1);
  }

  tap(text: string): void {
    this.last()
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  }
}

function type(fields: Partial<DonateType> & { slug: string }): DonateType {
  return {
    id: 7,
    special_name: 'Zekat',
    img_url: '/img/zekat.png',
    small_icon: '/icon/zekat.png',
    partial_price: 0,
    count_type: 'TL',
    ...fields,
  };
}

const FREE = type({ slug: 'zekat' });
const PIECES = type({
  slug: 'gida-kolisi',
  id: 8,
  special_name: 'Gıda Kolisi',
  partial_price: 120,
  count_type: 'Adet',
});
const COMMON = type({ slug: 'orvik-su-kuyusu', id: 9, special_name: 'Orvik Su Kuyusu', is_common: true });
const KURBAN = type({ slug: 'kurban', id: 1, special_name: 'Kurban', partial_price: 300, count_type: 'Adet' });
const HAFIZ = type({ slug: 'hafiz-sponsorlugu', id: 2, special_name: 'Hafız Sponsorluğu', partial_price: 250 });
const KINDS = [{ type: 'Vacip Kurban' }, { type: 'Adak Kurbanı' }];

const VALID_PHONE = '+905321234567';

/** Answers the type and kind loads from a table; a slug may be held back to arrive later. */
class FakeDonateTypes {
  answers = new Map<string, unknown>();
  kinds: unknown = KINDS;
  held = new Map<string, (answer: FormAnswer) => void>();
  hold = new Set<string>();

  getDonateType(slug: string): Promise<FormAnswer> {
    if (this.hold.has(slug)) {
      return new Promise((resolve) => this.held.set(slug, resolve));
    }
    if (!this.answers.has(slug)) {
      return Promise.reject({ status: 404, data: '' });
    }
    return Promise.resolve({ status: 200, data: JSON.stringify(this.answers.get(slug)) });
  }

  getKurbanType(): Promise<FormAnswer> {
    return this.kinds instanceof Error
      ? Promise.reject({ status: 500 })
      : Promise.resolve({ status: 200, data: JSON.stringify(this.kinds) });
  }

  release(slug: string, value: unknown): void {
    this.held.get(slug)?.({ status: 200, data: JSON.stringify(value) });
  }
}

let alerts: FakeAlerts;
let donateTypes: FakeDonateTypes;
let browser: FakeSystemBrowser;
let stored: { source: string; lines: readonly DonateDetail[] }[];
let exits: number;
let member: ReturnType<typeof signal<User | null>>;

beforeAll(() => loadPhoneNumberRule());

beforeEach(() => {
  alerts = new FakeAlerts();
  donateTypes = new FakeDonateTypes();
  for (const known of [FREE, PIECES, COMMON, KURBAN, HAFIZ]) {
    donateTypes.answers.set(known.slug, known);
  }
  browser = new FakeSystemBrowser();
  stored = [];
  exits = 0;
  member = signal<User | null>(null);
  const donation = {
    header: (source: string) => ({ platform: 'mobile:native-app:' + source }),
    store: (header: { platform: string }, lines: readonly DonateDetail[]) => {
      stored.push({ source: header.platform, lines });
      return Promise.resolve({ donate: { donate_code: 'KOD' + stored.length } });
    },
  };
  TestBed.configureTestingModule({
    providers: [
      CustomDonationForm,
      SacrificeDonationForm,
      HafizSponsorshipForm,
      { provide: AlertController, useValue: alerts },
      { provide: DonateTypeService, useValue: donateTypes },
      { provide: DonationService, useValue: donation },
      { provide: SystemBrowser, useValue: browser },
      { provide: AuthService, useValue: { user: member, authToken: () => null } },
      { provide: DONATION_FORM_EXIT, useValue: () => exits++ },
    ],
  });
});

const cart = () => TestBed.inject(CartService);

async function custom(slug = FREE.slug): Promise<CustomDonationForm> {
  const form = TestBed.inject(CustomDonationForm);
  await form.load(slug);
  return form;
}

async function sacrifice(): Promise<SacrificeDonationForm> {
  const form = TestBed.inject(SacrificeDonationForm);
  await form.load();
  return form;
}

async function hafiz(): Promise<HafizSponsorshipForm> {
  const form = TestBed.inject(HafizSponsorshipForm);
  await form.load();
  return form;
}

function fillDonor(form: DonationForm, name = 'Ayşe', surname = 'Yılmaz', phone = VALID_PHONE): void {
  form.changeName(name);
  form.changeSurname(surname);
  form.changePhoneNumber(phone);
}

type Kind = 'custom' | 'sacrifice' | 'hafiz';
type AnyForm = CustomDonationForm | SacrificeDonationForm | HafizSponsorshipForm;
const open: Record<Kind, () => Promise<AnyForm>> = { custom: () => custom(), sacrifice, hafiz };

describe('the checks before a line is made', () => {
  // Each case sets a form up and names the alert that add to cart ends at ("Sepet" when the line was added).
  type Setup = (form: never) => void;
  const custom25: Setup = (f: CustomDonationForm) => f.calculatePrice(25);
  const cases: [string, string, Kind, ...Setup[]][] = [
    ['custom, no amount and no donor', 'Bağış Miktarı', 'custom'],
    [
      'custom, 0.5 × 1 with a valid donor',
      'Bağış Miktarı',
      'custom',
      fillDonor,
      (f: CustomDonationForm) => f.changePrice('0.5'),
    ],
    ['custom, an amount and no donor', 'Eksik Bilgi', 'custom', custom25],
    [
      'custom, the untouched prefix "+90"',
      'Eksik Bilgi',
      'custom',
      custom25,
      (f: DonationForm) => fillDonor(f, 'A', 'B', '+90'),
    ],
    [
      'custom, a national form',
      'Eksik Bilgi',
      'custom',
      custom25,
      (f: DonationForm) => fillDonor(f, 'A', 'B', '05321234567'),
    ],
    [
      'custom, a blank surname counts as filled',
      'Sepet',
      'custom',
      custom25,
      (f: DonationForm) => fillDonor(f, 'A', ' '),
    ],
    ['custom, 1 × 1', 'Sepet', 'custom', fillDonor, (f: CustomDonationForm) => f.changePrice('1')],
    [
      'custom, a British donor',
      'Sepet',
      'custom',
      custom25,
      (f: DonationForm) => fillDonor(f, 'A', 'B', '+44 7911 123456'),
    ],
    [
      'custom, an emptied amount field',
      'Bağış Miktarı',
      'custom',
      fillDonor,
      custom25,
      (f: CustomDonationForm) => f.changePrice(''),
    ],
    ['sacrifice, no donor and no kind', 'Eksik Bilgi', 'sacrifice'],
    [
      'sacrifice, a kind and no donor',
      'Eksik Bilgi',
      'sacrifice',
      (f: SacrificeDonationForm) => f.changeKurbanType('Adak Kurbanı'),
    ],
    ['sacrifice, a donor and no kind', 'Kurban Türü', 'sacrifice', fillDonor],
    [
      'sacrifice, a donor and a kind',
      'Sepet',
      'sacrifice',
      fillDonor,
      (f: SacrificeDonationForm) => f.changeKurbanType('Adak Kurbanı'),
    ],
    ['hafiz, no donor and no period', 'Eksik Bilgi', 'hafiz'],
    [
      'hafiz, a period and the bare prefix',
      'Eksik Bilgi',
      'hafiz',
      (f: HafizSponsorshipForm) => (fillDonor(f, 'A', 'B', '+90'), f.calculatePrice(3)),
    ],
    ['hafiz, a donor and no period', 'Sponsorluk Dönemi', 'hafiz', fillDonor],
    [
      'hafiz, toggle on without a number',
      'Sponsorluk Numarası',
      'hafiz',
      fillDonor,
      (f: HafizSponsorshipForm) => (f.calculatePrice(6), f.changeSponsor(true)),
    ],
    [
      'hafiz, toggle on with a number',
      'Sepet',
      'hafiz',
      fillDonor,
      (f: HafizSponsorshipForm) => (f.calculatePrice(6), f.changeSponsor(true), f.changeSponsorNumber('4711')),
    ],
    [
      'hafiz, toggle off without a number',
      'Sepet',
      'hafiz',
      fillDonor,
      (f: HafizSponsorshipForm) => f.calculatePrice(6),
    ],
  ];

  it.each(cases)('%s ends at "%s"', async (_, header, kind, ...steps) => {
    const form = await open[kind]();
    steps.forEach((step) => (step as (form: AnyForm) => void)(form));

    await form.addToCart();

    expect(alerts.shown.map((alert) => alert.header)).toEqual([header]);
    expect(cart().getCount()).toBe(header === 'Sepet' ? 1 : 0);
    if (header !== 'Sepet') {
      expect(alerts.last()?.buttons).toEqual([{ text: 'Tamam', role: 'cancel' }]);
    }
  });

  it.each([
    ['Bağış Miktarı', 'Lütfen bağış miktarınızı kontrol ediniz.'],
    ['Eksik Bilgi', 'Lütfen bilgilerinizi kontrol ediniz.'],
  ])('donate now refuses with the same alert "%s" and sends nothing', async (header, message) => {
    const form = await custom();
    if (header === 'Eksik Bilgi') {
      form.calculatePrice(10);
    }
    await form.donateNow();
    expect(alerts.last()).toMatchObject({ header, message });
    expect(stored).toEqual([]);
  });

  it('keeps everything that was entered after a refusal', async () => {
    const form = await hafiz();
    fillDonor(form);
    form.calculatePrice(4);
    form.changeSponsor(true);
    await form.addToCart();
    expect(alerts.last()?.message).toBe('Lütfen sponsorluk numarasını giriniz.');
    expect([form.name(), form.phone_number(), form.selectedMonth(), form.is_sponsor()]).toEqual([
      'Ayşe',
      VALID_PHONE,
      4,
      true,
    ]);
  });
});

describe('the donation line', () => {
  const donor = { name: 'Ayşe', surname: 'Yılmaz', phone_number: VALID_PHONE };
  const cases: [string, () => Promise<AnyForm>, (form: never) => void, Partial<DonateDetail>][] = [
    [
      'custom with a chosen amount, no count row',
      () => custom(),
      (f: CustomDonationForm) => f.calculatePrice(25),
      { donatetype_id: 7, donatename: 'Zekat', kurban_type: '-', per_price: 25, count: 1, sub_total: 25, message: '' },
    ],
    [
      'custom with a fixed price, "+" twice',
      () => custom(PIECES.slug),
      (f: CustomDonationForm) => (f.changeCount(1), f.changeCount(1)),
      {
        donatetype_id: 8,
        donatename: 'Gıda Kolisi',
        kurban_type: '-',
        per_price: 120,
        count: 3,
        sub_total: 360,
        message: '',
      },
    ],
    [
      'custom common donation, 0.5 × 2',
      () => custom(COMMON.slug),
      (f: CustomDonationForm) => (f.changePrice('0.5'), f.changeCount(1)),
      {
        donatetype_id: 9,
        donatename: 'Orvik Su Kuyusu',
        kurban_type: '-',
        per_price: 0.5,
        count: 2,
        sub_total: 1,
        message: '',
      },
    ],
    [
      'sacrifice, a kind and count 3',
      sacrifice,
      (f: SacrificeDonationForm) => (f.changeKurbanType('Vacip Kurban'), f.changeCount(1), f.changeCount(1)),
      {
        donatetype_id: 1,
        donatename: 'Kurban',
        kurban_type: 'Vacip Kurban',
        per_price: 300,
        count: 3,
        sub_total: 900,
        message: '',
      },
    ],
    [
      'hafiz, 6 months without the toggle',
      hafiz,
      (f: HafizSponsorshipForm) => f.calculatePrice(6),
      {
        donatetype_id: 2,
        donatename: 'Hafız Sponsorluğu',
        kurban_type: '-',
        per_price: 250,
        count: 6,
        sub_total: 1500,
        message: '',
      },
    ],
    [
      'hafiz, a number typed and the toggle turned off again',
      hafiz,
      (f: HafizSponsorshipForm) => (
        f.calculatePrice(2),
        f.changeSponsor(true),
        f.changeSponsorNumber(4711),
        f.changeSponsor(false)
      ),
      {
        donatetype_id: 2,
        donatename: 'Hafız Sponsorluğu',
        kurban_type: '-',
        per_price: 250,
        count: 2,
        sub_total: 500,
        message: '4711',
      },
    ],
  ];

  it.each(cases)('%s', async (_, openForm, setUp, expected) => {
    const form = await openForm();
    fillDonor(form);
    (setUp as (form: AnyForm) => void)(form);

    await form.addToCart();

    const { small_icon, img_url } = form.donateType() as DonateType;
    expect(cart().getItems()).toEqual([{ id: 1, small_icon, img_url, ...donor, ...expected }]);
  });

  it.each(['add', 'donate now'])('takes one more than the largest id in the cart (%s)', async (how) => {
    const form = await custom();
    fillDonor(form);
    form.calculatePrice(10);
    await form.addToCart();
    await form.addToCart();
    expect(
      cart()
        .getItems()
        .map((line) => line.id),
    ).toEqual([1, 2]);

    cart().remove(1);
    await (how === 'add' ? form.addToCart() : form.donateNow());

    const line = how === 'add' ? cart().getItems().at(-1) : cart().getDonateNowItems()[0];
    expect(line?.id).toBe(3);
  });
});

describe('prices', () => {
  it('a free type starts at 0, presets and typing set the amount, the count multiplies it', async () => {
    const form = await custom();
    expect([form.isFreeAmount(), form.showsCount(), form.perPrice(), form.totalPrice()]).toEqual([true, false, 0, 0]);

    form.calculatePrice(25);
    expect([form.amountText(), form.totalPrice()]).toEqual(['25', 25]);
    form.changePrice('40');
    expect(form.totalPrice()).toBe(40);
  });

  it('the preset fill follows the total, and "-" at count 1 does nothing', async () => {
    const form = await custom(COMMON.slug);
    form.calculatePrice(25);
    form.changeCount(-1);
    expect(form.count()).toBe(1);
    form.changeCount(1);
    expect(form.totalPrice()).toBe(50);
  });

  it.each([
    ['the number 0', 0, true, 0],
    ['the text "0"', '0', false, 0],
    ['the text "50"', '50', false, 50],
    ['the number 50', 50, false, 50],
  ])('partial_price %s: free amount %s, price %s', async (_, partial_price, free, price) => {
    donateTypes.answers.set('x', { ...FREE, slug: 'x', partial_price });
    const form = await custom('x');
    expect([form.isFreeAmount(), form.perPrice()]).toEqual([free, price]);
  });

  it('a fixed price of "0" is refused as an amount', async () => {
    donateTypes.answers.set('x', { ...FREE, slug: 'x', partial_price: '0' });
    const form = await custom('x');
    fillDonor(form);
    await form.addToCart();
    expect(alerts.last()?.header).toBe('Bağış Miktarı');
  });

  it('sacrifice: 550 until the type arrives, then its price; the kind changes nothing', async () => {
    donateTypes.hold.add('kurban');
    const form = TestBed.inject(SacrificeDonationForm);
    const loading = form.load();
    expect([form.perPrice(), form.totalPrice()]).toEqual([550, 550]);
    form.changeCount(1);
    donateTypes.release('kurban', KURBAN);
    await loading;
    expect(form.totalPrice()).toBe(600);
    form.changeKurbanType('Adak Kurbanı');
    expect(form.totalPrice()).toBe(600);
  });

  it('hafiz: a period chosen before the type arrives is priced at 200, then repriced', async () => {
    donateTypes.hold.add('hafiz-sponsorlugu');
    const form = TestBed.inject(HafizSponsorshipForm);
    const loading = form.load();
    expect(form.donatePrice()).toBe(0);
    form.calculatePrice(6);
    expect(form.donatePrice()).toBe(1200);
    donateTypes.release('hafiz-sponsorlugu', HAFIZ);
    await loading;
    expect([form.priceMonthly(), form.perPrice(), form.donatePrice()]).toEqual([250, 250, 1500]);
  });
});

describe('"Yeni Ekle" and "Tamam"', () => {
  it.each([
    [
      'custom',
      async () => {
        const form = await custom(COMMON.slug);
        form.calculatePrice(50);
        form.changeCount(1);
        form.changeCount(1);
        return form;
      },
      (form: CustomDonationForm) => [form.perPrice(), form.count(), form.totalPrice()],
      [50, 1, 50],
    ],
    [
      'sacrifice',
      async () => {
        const form = await sacrifice();
        form.changeKurbanType('Adak Kurbanı');
        form.changeCount(1);
        form.changeCount(1);
        return form;
      },
      (form: SacrificeDonationForm) => [form.kurban_type(), form.count(), form.totalPrice()],
      ['Adak Kurbanı', 1, 300],
    ],
    [
      'hafiz',
      async () => {
        const form = await hafiz();
        form.calculatePrice(5);
        form.changeSponsor(true);
        form.changeSponsorNumber('12');
        return form;
      },
      (form: HafizSponsorshipForm) => [
        form.selectedMonth(),
        form.is_sponsor(),
        form.sponsor_number(),
        form.donatePrice(),
      ],
      [5, true, '12', 1250],
    ],
  ] as [string, () => Promise<AnyForm>, (form: never) => unknown[], unknown[]][])(
    '%s: clears the donor, keeps the rest and the error flag',
    async (_, prepare, kept, expected) => {
      const form = await prepare();
      fillDonor(form);
      await form.addToCart();
      expect(alerts.last()).toMatchObject({ header: 'Sepet', message: 'Bağışınız sepete eklendi.' });
      expect(alerts.last()?.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Yeni Ekle', undefined],
        ['Tamam', 'cancel'],
      ]);
      form.isShowPhoneNumberErrorMessage.set(true);

      alerts.tap('Yeni Ekle');

      expect([form.name(), form.surname(), form.phone_number()]).toEqual(['', '', '+90']);
      expect([form.isShowPhoneNumberSuccessMessage(), form.isShowPhoneNumberErrorMessage()]).toEqual([false, true]);
      expect((kept as (form: AnyForm) => unknown[])(form)).toEqual(expected);
      expect(exits).toBe(0);
    },
  );

  it('two donors through "Yeni Ekle" give two lines of the same type', async () => {
    const form = await sacrifice();
    form.changeKurbanType('Vacip Kurban');
    fillDonor(form, 'Ali', 'Kaya');
    await form.addToCart();
    alerts.tap('Yeni Ekle');
    fillDonor(form, 'Zeynep', 'Demir', '+447911123456');
    await form.addToCart();
    expect(
      cart()
        .getItems()
        .map((line) => [line.id, line.name, line.donatetype_id]),
    ).toEqual([
      [1, 'Ali', 1],
      [2, 'Zeynep', 1],
    ]);
  });

  it('"Tamam" leaves the form', async () => {
    const form = await hafiz();
    fillDonor(form);
    form.calculatePrice(1);
    await form.addToCart();
    alerts.tap('Tamam');
    expect(exits).toBe(1);
  });
});

describe('donate now', () => {
  it('sends the one line without touching the cart, opens the payment page, sends again on every tap', async () => {
    const form = await sacrifice();
    fillDonor(form);
    form.changeKurbanType('Adak Kurbanı');
    await form.addToCart();
    form.changeCount(1);
    form.changeCount(1);

    await form.donateNow();
    await form.donateNow();

    expect(stored.map((call) => [call.source, call.lines.length, call.lines[0].count, call.lines[0].id])).toEqual([
      ['mobile:native-app:donate-now', 1, 3, 2],
      ['mobile:native-app:donate-now', 1, 3, 2],
    ]);
    expect(browser.opened).toEqual([webPageUrl(PAYMENT_PAGE_PATH, 'KOD1'), webPageUrl(PAYMENT_PAGE_PATH, 'KOD2')]);
    expect([cart().getCount(), cart().totalPrice()]).toEqual([1, 300]);
    expect([form.name(), form.count(), form.kurban_type()]).toEqual(['Ayşe', 3, 'Adak Kurbanı']);
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Sepet']);
  });
});

describe('the donor fields', () => {
  it.each([
    ['custom', CustomDonationForm],
    ['sacrifice', SacrificeDonationForm],
    ['hafiz', HafizSponsorshipForm],
  ] as [string, Type<DonationForm>][])(
    'the %s form is prefilled from the member record without a phone check',
    (_, formClass) => {
      member.set({ id: 3, name: 'Fatma', surname: 'Şahin', phone_number: '+905551112233' } as User);
      const form = TestBed.inject(formClass);
      expect([form.name(), form.surname(), form.phone_number()]).toEqual(['Fatma', 'Şahin', '+905551112233']);
      expect([form.isShowPhoneNumberErrorMessage(), form.isShowPhoneNumberSuccessMessage()]).toEqual([false, false]);
    },
  );

  it('a member record without personal details leaves the start values', () => {
    member.set({ id: 3, name: null, surname: null, phone_number: null } as User);
    const form = TestBed.inject(CustomDonationForm);
    expect([form.name(), form.surname(), form.phone_number()]).toEqual(['', '', '+90']);
  });

  it.each([
    ['custom', CustomDonationForm, '+90', [true, false]],
    ['sacrifice', SacrificeDonationForm, '+90', [true, false]],
    ['hafiz', HafizSponsorshipForm, '+90', [false, false]],
    ['hafiz', HafizSponsorshipForm, '+9', [true, false]],
    ['hafiz', HafizSponsorshipForm, '05321234567', [true, false]],
    ['custom', CustomDonationForm, VALID_PHONE, [false, true]],
  ] as [string, Type<DonationForm>, string, boolean[]][])(
    'the %s form shows for %j: error, success = %j',
    (_, formClass, phone, flags) => {
      const form = TestBed.inject(formClass);
      form.changePhoneNumber(phone);
      expect([form.isShowPhoneNumberErrorMessage(), form.isShowPhoneNumberSuccessMessage()]).toEqual(flags);
    },
  );
});

describe('before the type has arrived', () => {
  it.each([
    ['custom', CustomDonationForm],
    ['sacrifice', SacrificeDonationForm],
    ['hafiz', HafizSponsorshipForm],
  ] as [string, Type<AnyForm>][])(
    '%s: a failed load leaves the form not ready, and no action makes a line',
    async (_, formClass) => {
      donateTypes.answers = new Map();
      const form = TestBed.inject(formClass);
      await (form instanceof CustomDonationForm ? form.load('zekat') : form.load());
      fillDonor(form);
      expect(form.ready()).toBe(false);
      await form.addToCart();
      await form.donateNow();
      expect([alerts.shown.length, cart().getCount(), stored.length]).toEqual([0, 0, 0]);
    },
  );

  it.each([
    ['an array', [FREE]],
    ['null', null],
    ['a type without a price', { ...FREE, partial_price: null }],
    ['a type with a non-numeric price', { ...FREE, partial_price: 'abc' }],
  ])('an answer that is %s is no type, and the form stops waiting for one', async (_, answer) => {
    donateTypes.answers.set('x', answer);
    const form = await custom('x');
    expect([form.ready(), form.typeMissing()]).toEqual([false, true]);
  });

  it.each([
    ['a slug the server refuses (404)', true, { status: 404, data: '' }],
    ["the demo server's empty answer", true, { status: 200, data: '' }],
    ['no answer', false, { status: 0, error: 'Failed to fetch' }],
    ['a server error', false, { status: 500, data: '{}' }],
  ])('after %s the form stops waiting: %s', async (_, missing, outcome) => {
    donateTypes.getDonateType = () =>
      outcome.status === 200 ? Promise.resolve(outcome as FormAnswer) : Promise.reject(outcome);
    const form = await custom('olmayan-bagis');
    expect([form.ready(), form.typeMissing()]).toEqual([false, missing]);
  });

  it.each([
    ['fail', new Error('down'), []],
    ['are no list', { type: 'Vacip Kurban' }, []],
    ['hold bad entries', [{ type: 'Vacip Kurban' }, null, { type: 3 }, 'Adak'], ['Vacip Kurban']],
  ])('sacrifice kinds that %s leave the usable ones', async (_, kinds, expected) => {
    donateTypes.kinds = kinds;
    const form = await sacrifice();
    expect(form.kurbanTypes().map((kind) => kind.type)).toEqual(expected);
    expect(form.ready()).toBe(true);
  });
});
