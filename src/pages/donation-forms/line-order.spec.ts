import { HttpInterceptorFn, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../app/app-config';
import { CartService } from '../../services/cart.service';
import { DonationService } from '../../services/donation.service';
import { FORM_TRANSPORT, Transport } from '../../services/http/form-client';
import { FakePlatformInfo } from '../../testing/platform-info.fake';
import { PlatformInfo } from '../../services/platform/platform-info';
import { MemorySecureStore } from '../../testing/secure-store.fake';
import { SecureStore } from '../../services/platform/secure-store';
import { FakeSystemBrowser } from '../../testing/system-browser.fake';
import { SystemBrowser } from '../../services/platform/system-browser';
import { loadPhoneNumberRule } from '../../services/text/phone-number';
import { DonatecustomPage } from '../donatecustom/donatecustom.page';
import { DonatehafizsponsorshipPage } from '../donatehafizsponsorship/donatehafizsponsorship.page';
import { DonatesacrificePage } from '../donatesacrifice/donatesacrifice.page';
import { DonatecustomModal } from '../donatetypes/donatecustom.modal';
import { DonatehafizsponsorshipModal } from '../donatetypes/donatehafizsponsorship.modal';
import { DonatesacrificeModal } from '../donatetypes/donatesacrifice.modal';
import { CustomDonationForm } from './custom-donation-form';
import { DonationForm } from './donation-form';
import { HafizSponsorshipForm } from './hafiz-sponsorship-form';
import { SacrificeDonationForm } from './sacrifice-donation-form';
import { LINE_FIELDS } from '../../testing/line-fields';
import { provideJsonHttp } from '../../services/http/http-backend';

const TYPES: Record<string, object> = {
  zekat: { id: 7, slug: 'zekat', special_name: 'Zekat', img_url: '/z.png', small_icon: '/zs.png', partial_price: 0 },
  kurban: {
    id: 1,
    slug: 'kurban',
    special_name: 'Kurban',
    img_url: '/k.png',
    small_icon: '/ks.png',
    partial_price: 300,
  },
  'hafiz-sponsorlugu': {
    id: 2,
    slug: 'hafiz-sponsorlugu',
    special_name: 'Hafız Sponsorluğu',
    img_url: '/h.png',
    small_icon: '/hs.png',
    partial_price: 250,
  },
};

interface ShownAlert {
  header: string;
  buttons: { text: string; handler?: () => unknown }[];
}

let alerts: ShownAlert[];
/** How many donations were posted so far. */
let posts: number;
const countPosts: HttpInterceptorFn = (request, next) => {
  if (request.url.endsWith('/api/donates')) posts++;
  return next(request);
};

let browser: FakeSystemBrowser;

/** Until the payment page of the answer has opened: checkout is over. */
const paymentPageOpened = () => vi.waitFor(() => expect(browser.opened).toHaveLength(1));

beforeAll(() => loadPhoneNumberRule());

beforeEach(() => {
  alerts = [];
  posts = 0;
  browser = new FakeSystemBrowser();
  const transport: Transport = async (url) => {
    const path = new URL(url).pathname;
    if (path === '/api/kurbantypes') {
      return new Response(JSON.stringify([{ type: 'Adak Kurbanı' }]));
    }
    const type = TYPES[path.replace('/api/donatetypes/', '')];
    return type ? new Response(JSON.stringify(type)) : new Response('', { status: 404 });
  };
  TestBed.configureTestingModule({
    providers: [
      provideJsonHttp(withInterceptors([countPosts])),
      provideHttpClientTesting(),
      { provide: FORM_TRANSPORT, useValue: transport },
      { provide: SecureStore, useValue: new MemorySecureStore() },
      { provide: PlatformInfo, useValue: new FakePlatformInfo() },
      { provide: SystemBrowser, useValue: browser },
      {
        provide: AlertController,
        useValue: { create: (options: ShownAlert) => Promise.resolve({ present: () => alerts.push(options) }) },
      },
      { provide: NavController, useValue: { pop: () => Promise.resolve(true) } },
      { provide: IonModalToken, useValue: { dismiss: () => Promise.resolve(true) } },
    ],
  });
});

/** One of the six views, with its own form model as its template would use it. */
interface View {
  name: string;
  component: Type<unknown>;
  form: Type<DonationForm>;
  /** Whether it has "HEMEN BAĞIŞLA" (the screens) or only " Sepete Ekle " (the dialogs). */
  screen: boolean;
  fill: (form: never) => void;
}

const fillCustom = (form: CustomDonationForm) => form.calculatePrice(25);
const fillSacrifice = (form: SacrificeDonationForm) => form.changeKurbanType('Adak Kurbanı');
const fillHafiz = (form: HafizSponsorshipForm) => {
  form.calculatePrice(6);
  form.changeSponsorNumber('4711');
};

const VIEWS: View[] = [
  { name: 'custom screen', component: DonatecustomPage, form: CustomDonationForm, screen: true, fill: fillCustom },
  {
    name: 'sacrifice screen',
    component: DonatesacrificePage,
    form: SacrificeDonationForm,
    screen: true,
    fill: fillSacrifice,
  },
  {
    name: 'hafiz sponsorship screen',
    component: DonatehafizsponsorshipPage,
    form: HafizSponsorshipForm,
    screen: true,
    fill: fillHafiz,
  },
  { name: 'custom dialog', component: DonatecustomModal, form: CustomDonationForm, screen: false, fill: fillCustom },
  {
    name: 'sacrifice dialog',
    component: DonatesacrificeModal,
    form: SacrificeDonationForm,
    screen: false,
    fill: fillSacrifice,
  },
  {
    name: 'hafiz sponsorship dialog',
    component: DonatehafizsponsorshipModal,
    form: HafizSponsorshipForm,
    screen: false,
    fill: fillHafiz,
  },
];

beforeEach(() => {
  // The views are made with their own providers and start-up code, but nothing is drawn.
  for (const view of VIEWS) {
    TestBed.overrideComponent(view.component, { set: { template: '', imports: [] } });
  }
});

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  AppConfig.selectedDonateSlug = '';
});

/** Opens a view as the router or the dialog controller would, without drawing it; resolves once its type is in. */
async function open(view: View): Promise<{ fixture: ComponentFixture<unknown>; form: DonationForm }> {
  AppConfig.selectedDonateSlug = 'zekat';
  const fixture = TestBed.createComponent(view.component);
  if (view.component === DonatecustomPage) {
    fixture.componentRef.setInput('slug', 'zekat');
  }
  fixture.detectChanges();
  const form = fixture.debugElement.injector.get(view.form);
  await vi.waitFor(() => expect(form.ready(), view.name).toBe(true));
  form.changeName('Ayşe');
  form.changeSurname('Yılmaz');
  form.changePhoneNumber('+905321234567');
  view.fill(form as never);
  return { fixture, form };
}

/** The donation posted as the `count`th, as JSON text parsed back: its keys in the order they were sent. */
async function posted(count: number): Promise<{ request: TestRequest; lines: Record<string, unknown>[] }> {
  await vi.waitFor(() => expect(posts).toBe(count));
  const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/api/donates'));
  const wire = JSON.parse(request.request.serializeBody() as string) as { donate_details: Record<string, unknown>[] };
  return { request, lines: wire.donate_details };
}

describe('the donation lines as they leave the app', () => {
  it.each(VIEWS.filter((view) => view.screen).map((view) => [view.name, view] as const))(
    '%s, donate now: the line lists its fields in their fixed order',
    async (_, view) => {
      const { form } = await open(view);
      void form.donateNow();
      const { request, lines } = await posted(1);
      expect(lines).toHaveLength(1);
      expect(Object.keys(lines[0])).toEqual(LINE_FIELDS);
      request.flush({ donate: { donate_code: 'KOD1' } });
      await paymentPageOpened();
    },
  );

  it('cart checkout after a line from each of the six forms: every line lists its fields in that order', async () => {
    for (const view of VIEWS) {
      const { form, fixture } = await open(view);
      await form.addToCart();
      const alert = alerts.at(-1)!;
      expect([view.name, alert.header]).toEqual([view.name, 'Sepet']);
      alert.buttons.find((button) => button.text === 'Yeni Ekle')!.handler!();
      fixture.destroy();
    }
    const cart = TestBed.inject(CartService);
    // The cart recomputes a line when its count changes: that line goes in order too.
    cart.changeCount(cart.getItems()[0].id, 1);

    void cart.checkout('cart', cart.getItems());
    const { request, lines } = await posted(1);
    expect(lines.map((line) => line['donatename'])).toEqual([
      'Zekat',
      'Kurban',
      'Hafız Sponsorluğu',
      'Zekat',
      'Kurban',
      'Hafız Sponsorluğu',
    ]);
    expect(lines.map((line) => line['kurban_type'])).toEqual(['-', 'Adak Kurbanı', '-', '-', 'Adak Kurbanı', '-']);
    for (const line of lines) {
      expect(Object.keys(line)).toEqual(LINE_FIELDS);
    }
    request.flush({ donate: { donate_code: 'KOD2' } });
    await paymentPageOpened();
  });

  it('a line handed over in another order still leaves in that order, with nothing else', async () => {
    const donation = TestBed.inject(DonationService);
    const shuffled = Object.fromEntries(
      [...LINE_FIELDS]
        .reverse()
        .map((key) => [key, key === 'id' || key.endsWith('price') || key === 'count' ? 1 : 'x']),
    );
    void donation.store(donation.header('cart'), [{ ...shuffled, extra: 'y' } as never]);
    const { request, lines } = await posted(1);
    expect(Object.keys(lines[0])).toEqual(LINE_FIELDS);
    request.flush({ donate: { donate_code: 'KOD3' } });
  });
});
