import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { AUTH_DATA_KEY, AuthService } from '../services/auth.service';
import { CartService } from '../services/cart.service';
import { AppShell } from '../services/platform/app-shell';
import { FakeAppShell } from '../testing/app-shell.fake';
import { PlatformInfo } from '../services/platform/platform-info';
import { FakePlatformInfo } from '../testing/platform-info.fake';
import { DeepLinks } from '../services/platform/deep-links';
import { FakeDeepLinks } from '../testing/deep-links.fake';
import { PushClient } from '../services/platform/push';
import { FakePushClient } from '../testing/push.fake';
import { SecureStore } from '../services/platform/secure-store';
import { SystemBrowser } from '../services/platform/system-browser';
import { FakeSystemBrowser } from '../testing/system-browser.fake';
import { MemorySecureStore } from '../testing/secure-store.fake';
import { AppConfig } from './app-config';
import { AppRoot } from './app-root.component';
import { cartLine } from '../testing/cart-line';
import { provideJsonHttp } from '../services/http/http-backend';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class BlankPage {}

// The app's own table loads every screen; these stand-ins keep its shape, including the fallback to "/".
const routes: Routes = [
  { path: 'bagislar', component: BlankPage },
  { path: 'bagis-sepeti', component: BlankPage },
  { path: '', component: BlankPage },
  { path: '**', redirectTo: '' },
];

const line = (id: number) =>
  cartLine(id, { name: 'Ayşe', surname: 'Demir', donatetype_id: 1, donatename: 'Su Kuyusu' });

async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}

async function setup({ installed = false, stored = null as string | null } = {}) {
  const calls: string[] = [];
  const platform = new FakePlatformInfo();
  platform.installed = installed;
  const store = new (class extends MemorySecureStore {
    override get(key: string) {
      calls.push('restore ' + key);
      return super.get(key);
    }
  })();
  if (stored !== null) {
    store.values.set(AUTH_DATA_KEY, stored);
  }
  const push = new FakePushClient(calls);
  const deepLinks = new FakeDeepLinks();
  const browser = new FakeSystemBrowser();
  const alerts: AlertOptions[] = [];
  await TestBed.configureTestingModule({
    imports: [AppRoot],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: [
      provideRouter(routes),
      provideIonicAngular({}),
      provideJsonHttp(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: platform },
      { provide: AppShell, useValue: new FakeAppShell(calls) },
      { provide: PushClient, useValue: push },
      { provide: DeepLinks, useValue: deepLinks },
      { provide: SystemBrowser, useValue: browser },
      { provide: SecureStore, useValue: store },
      {
        provide: AlertController,
        useValue: {
          create: (options: AlertOptions) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  }).compileComponents();
  const nav = TestBed.inject(NavController);
  const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AppRoot);
  return { fixture, root: fixture.componentInstance, calls, push, deepLinks, alerts, forward, pop, browser };
}

function buttons(options: AlertOptions): AlertButton[] {
  return (options.buttons ?? []) as AlertButton[];
}

// The toolkit's icon takes its name as a property; the attribute is reflected later, if at all.
function iconOf(fixture: { nativeElement: HTMLElement }) {
  return (cartButton(fixture)?.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
}

function cartButton(fixture: { nativeElement: HTMLElement }) {
  return fixture.nativeElement.querySelector<HTMLButtonElement>('button.cart-button');
}

describe('AppRoot', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    AppRoot.cartvisibility.set(false);
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = false;
  });

  describe('the floating cart button', () => {
    it('exists only while the cart has lines, with a badge of the line count and the basket icon', async () => {
      const { fixture } = await setup();
      const cart = TestBed.inject(CartService);
      await fixture.whenStable();
      expect(cartButton(fixture)).toBeNull();

      cart.add(line(1));
      await fixture.whenStable();
      expect(cartButton(fixture)?.querySelector('ion-badge')?.textContent?.trim()).toBe('1');
      expect(iconOf(fixture)).toBe('basket');

      cart.add(line(2));
      await fixture.whenStable();
      expect(cartButton(fixture)?.querySelector('ion-badge')?.textContent?.trim()).toBe('2');
      expect(cartButton(fixture)?.getAttribute('aria-label')).toBe('Sepet, 2 bağış');

      cart.remove(1);
      cart.remove(2);
      await fixture.whenStable();
      expect(cartButton(fixture)).toBeNull();
    });

    it('opens the cart and turns to "close" without a badge; tapped again it goes back and shows the badge', async () => {
      const { fixture, forward, pop } = await setup();
      TestBed.inject(CartService).add(line(1));
      await fixture.whenStable();

      cartButton(fixture)?.click();
      await fixture.whenStable();
      expect(forward).toHaveBeenCalledWith('/bagis-sepeti');
      expect(AppRoot.cartvisibility()).toBe(true);
      expect(cartButton(fixture)?.querySelector('ion-badge')).toBeNull();
      expect(iconOf(fixture)).toBe('close');
      expect(cartButton(fixture)?.getAttribute('aria-label')).toBe('Sepeti kapat');

      cartButton(fixture)?.click();
      await fixture.whenStable();
      expect(pop).toHaveBeenCalledTimes(1);
      expect(AppRoot.cartvisibility()).toBe(false);
      expect(cartButton(fixture)?.querySelector('ion-badge')?.textContent?.trim()).toBe('1');
      expect(iconOf(fixture)).toBe('basket');
    });

    it('follows the flag when the cart screen sets it, whichever way the cart was opened', async () => {
      const { fixture, forward, pop } = await setup();
      TestBed.inject(CartService).add(line(1));
      AppRoot.cartvisibility.set(true);
      await fixture.whenStable();
      expect(iconOf(fixture)).toBe('close');
      AppRoot.cartvisibility.set(false);
      await fixture.whenStable();
      expect(iconOf(fixture)).toBe('basket');
      cartButton(fixture)?.click();
      expect(forward).toHaveBeenCalledWith('/bagis-sepeti');
      expect(pop).not.toHaveBeenCalled();
    });

    it('goes home when there is no earlier screen to go back to', async () => {
      const { root, pop } = await setup();
      pop.mockResolvedValue(false);
      const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
      AppRoot.cartvisibility.set(true);
      root.goToCart();
      await settle();
      expect(back).toHaveBeenCalledWith('/');
    });
  });

  describe('the side menu', () => {
    it('draws nothing inside until it first starts to open', async () => {
      const { fixture } = await setup();
      await settle();
      await fixture.whenStable();
      const menu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu');
      expect(menu).not.toBeNull();
      expect(menu!.querySelector('ion-content, ion-item')).toBeNull();
    });

    it('has the six entries, each closing the menu and opening its screen or, for the privacy notice, the browser', async () => {
      const { fixture, forward, browser } = await setup();
      await settle();
      await fixture.whenStable();
      (fixture.nativeElement as HTMLElement).querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      await settle();
      await fixture.whenStable();
      const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item')];
      expect(
        items.map((item) => [
          (item.querySelector('ion-icon') as (Element & { name?: string }) | null)?.name,
          item.textContent?.trim(),
        ]),
      ).toEqual([
        ['home', 'Ana Sayfa'],
        ['newspaper', 'Haberler'],
        ['person', 'Üyelik'],
        ['wallet', 'Hesap Numaralarımız'],
        ['call', 'İletişim'],
        ['shield-checkmark', 'Gizlilik Politikası'],
      ]);
      for (const item of items) {
        (item as HTMLElement).click();
      }
      await settle();
      // Each entry sits in a toggle of the menu, which closes it on the same tap.
      expect(items.map((item) => item.closest('ion-menu-toggle')?.getAttribute('menu'))).toEqual(
        Array(6).fill('first'),
      );
      // The browser adapter loads with the first such tap.
      await vi.waitFor(() => expect(browser.opened).toEqual(['http://localhost:8000/kvkk-aydinlatma-metni']));
      expect(forward.mock.calls.map(([path]) => path)).toEqual([
        '/',
        '/haberler',
        '/uye-girisi',
        '/hesap-numaralarimiz',
        '/iletisim',
      ]);
      expect(fixture.nativeElement.querySelector('ion-menu')?.getAttribute('content-id')).toBe('my-content');
      expect(fixture.nativeElement.querySelector('ion-router-outlet')?.id).toBe('my-content');
    });

    it('sets the back control to history back before opening the bank accounts', async () => {
      const { root, forward } = await setup();
      forward.mockImplementation(() => {
        expect([AppConfig.backButtonLink, AppConfig.backButtonVisible]).toEqual(['/', true]);
        return Promise.resolve(true);
      });
      AppConfig.backButtonLink = '/haberler';
      root.goToBankAccounts();
      expect(forward).toHaveBeenCalledWith('/hesap-numaralarimiz');
    });
  });

  describe('start-up', () => {
    it('in the installed app: status bar, splash screen, restore, then push with the two settings and opened links', async () => {
      const { root, calls, push, deepLinks } = await setup({ installed: true });
      await root.started;
      expect(calls).toEqual(['status bar', 'splash screen', 'restore authData', 'push']);
      expect(deepLinks.listenCalls).toBe(1);
      expect(push.setup).toMatchObject({ appId: environment.push.appId, senderId: environment.push.senderId });
    });

    it('in a browser: no push set-up and no opened-link listener', async () => {
      const { root, calls, push, deepLinks } = await setup({ installed: false });
      await root.started;
      await settle();
      expect(calls).toEqual(['status bar', 'splash screen', 'restore authData']);
      expect(push.setup).toBeNull();
      expect(deepLinks.listenCalls).toBe(0);
    });

    it('restores a stored login: three bearer requests leave', async () => {
      const { root } = await setup({ stored: '{"token":"t9","tokenExpirationDate":3600}' });
      await root.started;
      await settle();
      const server = TestBed.inject(HttpTestingController);
      const requests = server.match(() => true);
      expect(
        requests.map((r) => [r.request.url.replace(/^.*\/api/, '/api'), r.request.headers.get('Authorization')]),
      ).toEqual([
        ['/api/user', 'Bearer t9'],
        ['/api/user-donatetypes', 'Bearer t9'],
        ['/api/user-donates', 'Bearer t9'],
      ]);
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(true);
    });
  });

  describe('the hardware back', () => {
    // What the toolkit does with a back press: every subscriber registers a handler with its priority, and the
    // highest runs first (dialogs 100, the side menu 99, one screen back 0).
    function pressBack(): { priority: number; handler: () => void }[] {
      const registered: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
        }),
      );
      return registered;
    }

    it.each([
      ['/', true],
      ['/?tab=1', true],
      ['/bagislar', false],
    ])('in the installed app at %s, after the screen-back step, leaves the app: %s', async (url, leaves) => {
      const { root, calls } = await setup({ installed: true });
      await root.started;
      await TestBed.inject(Router).navigateByUrl(url);
      const last = pressBack().find((entry) => entry.priority < 0);
      expect(last).toBeDefined();
      last!.handler();
      await settle();
      expect(calls.includes('exit app')).toBe(leaves);
    });

    it('in a browser the back press is left to the toolkit', async () => {
      const { root } = await setup();
      await root.started;
      expect(pressBack().some((entry) => entry.priority < 0)).toBe(false);
    });
  });

  describe('push alerts', () => {
    async function alertFor(groupMessage: string, groupKey = 'Aç') {
      const context = await setup({ installed: true });
      await context.root.started;
      await settle();
      context.forward.mockRestore();
      context.push.receive({ title: 'A', body: 'B', groupKey, groupMessage });
      // The alert's code loads on first use: wait for the alert rather than for a fixed number of turns.
      await vi.waitFor(() => expect(context.alerts.length).toBe(1), { timeout: 5000 });
      return context;
    }

    it('shows the title as header, the body as sub-header and one button with the group key', async () => {
      const { alerts, push } = await alertFor('/bagislar');
      push.open({ title: 'C', body: 'D', groupKey: 'Git', groupMessage: '/' });
      await vi.waitFor(() => expect(alerts.length).toBe(2), { timeout: 5000 });
      expect(alerts.map((a) => [a.header, a.subHeader, buttons(a).map((b) => b.text)])).toEqual([
        ['A', 'B', ['Aç']],
        ['C', 'D', ['Git']],
      ]);
    });

    it.each<[string, string]>([
      ['/bagislar', '/bagislar'],
      ['/bagislar?x=1', '/bagislar?x=1'],
      ['/bilinmeyen', '/'],
    ])('the button of %s opens %s', async (target, url) => {
      const { alerts } = await alertFor(target);
      buttons(alerts[0])[0].handler?.(undefined);
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(url), { timeout: 5000 });
    });

    it.each(['', 'https://x.y', '//x.y', 'javascript:alert(1)', 'tel:123'])(
      'the button of %j only closes the alert',
      async (target) => {
        const { alerts } = await alertFor(target);
        const router = TestBed.inject(Router);
        const navigate = vi.spyOn(router, 'navigateByUrl');
        expect(buttons(alerts[0])[0].handler?.(undefined)).toBeUndefined();
        await settle();
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('a message without a button text still gets a button to close it', async () => {
      const { alerts } = await alertFor('', '');
      expect(buttons(alerts[0]).map((b) => b.text)).toEqual(['Tamam']);
    });
  });
});
