import { ChangeDetectionStrategy, Component, DestroyRef, Injector, WritableSignal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { CartService } from '../services/cart.service';
import { debugLog } from '../services/log/debug-log';
import { cartVisibility } from '../services/cart-visibility';
import { goBack } from '../pages/shared/go-back';
import { AppConfig } from './app-config';
import { FloatingCartButtonComponent } from './floating-cart-button/floating-cart-button.component';
import type { MenuEntry } from './side-menu/side-menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The root screen: start-up, the side menu, the content area, the floating cart button and push alerts. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FloatingCartButtonComponent, IonApp, IonRouterOutlet, SideMenuComponent],
})
export class AppRoot {
  /**
   * The cart-open flag: true while the cart screen is shown. A signal so the floating cart button redraws when it
   * changes. The cart screen sets it to true when it is created and to false when it is destroyed, through the
   * state file both share (`services/cart-visibility.ts`); `goToCart()` sets it as well.
   */
  static readonly cartvisibility: WritableSignal<boolean> = cartVisibility;

  private readonly cart = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  protected readonly cartvisibility = AppRoot.cartvisibility.asReadonly();
  protected readonly menuEntries: readonly MenuEntry[] = [
    { icon: 'home', text: 'Ana Sayfa', path: '/' },
    { icon: 'newspaper', text: 'Haberler', path: '/haberler' },
    { icon: 'person', text: 'Üyelik', path: '/uye-girisi' },
    { icon: 'wallet', text: 'Hesap Numaralarımız', path: '/hesap-numaralarimiz' },
    { icon: 'call', text: 'İletişim', path: '/iletisim' },
    { icon: 'shield-checkmark', text: 'Gizlilik Politikası', path: AppConfig.privacyPolicyUrl, external: true },
  ];

  /** Settles when the start-up steps have been started (the restore and push set-up may still be running). */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.startUp();
  }

  /** The number of cart lines; read in the template, so the floating button follows the cart. */
  getCartCount(): number {
    return this.cart.getCount();
  }

  /** The floating cart button: closes the cart screen (one step back) while it is shown, otherwise opens it. */
  goToCart(): void {
    if (AppRoot.cartvisibility()) {
      void goBack(this.navController);
      AppRoot.cartvisibility.set(false);
    } else {
      void this.navController.navigateForward('/bagis-sepeti');
      AppRoot.cartvisibility.set(true);
    }
  }

  /** "Hesap Numaralarımız": the bank accounts screen with the history-back form of its back control. */
  goToBankAccounts(): void {
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = true;
    void this.navController.navigateForward('/hesap-numaralarimiz');
  }

  /**
   * An alert with the header `title`, the sub-header `body` and one button. The button opens `target` only when
   * it is a path of this app (see `pushTarget`); otherwise, or when it is empty, the button just closes the alert.
   */
  async showAlert(title: string, body: string, buttonText: string, target: string): Promise<void> {
    // Alerts come only with push messages, so their code (the alert component, the path check) loads with the first.
    const { showPushAlert } = await import('./push-alerts');
    await showPushAlert(this.injector, { title, body, buttonText, target });
  }

  /** A menu entry's action; its menu toggle closes the menu. */
  protected openMenuEntry(entry: MenuEntry): void {
    if (entry.external) {
      void this.openWebPage(entry.path);
    } else if (entry.path === '/hesap-numaralarimiz') {
      this.goToBankAccounts();
    } else {
      void this.navController.navigateForward(entry.path);
    }
  }

  /** One of the association's web pages, in the system browser; the adapter loads with the first such tap. */
  private async openWebPage(url: string): Promise<void> {
    const { SystemBrowser } = await import('../services/platform/system-browser');
    await this.injector
      .get(SystemBrowser)
      .open(url)
      .catch((error: unknown) => debugLog('web page did not open', error));
  }

  private async startUp(): Promise<void> {
    // The start-up steps' services (login store, device shell) load beside the first screen instead of before it.
    const [{ PlatformInfo }, { AppShell }, { AuthService }] = await Promise.all([
      import('../services/platform/platform-info'),
      import('../services/platform/app-shell'),
      import('../services/auth.service'),
    ]);
    const platformInfo = this.injector.get(PlatformInfo);
    await platformInfo.ready();
    const shell = this.injector.get(AppShell);
    void shell.setDefaultStatusBar();
    void shell.hideSplashScreen();
    void this.injector.get(AuthService).restoreLogin();
    if (platformInfo.isInstalledApp()) {
      const [{ PushClient }, { DeepLinks }, { confineRoutePath }, { startPushAlerts }] = await Promise.all([
        import('../services/platform/push'),
        import('../services/platform/deep-links'),
        import('./route-confinement'),
        import('./push-alerts'),
      ]);
      void startPushAlerts(this.injector.get(PushClient), (alert) =>
        this.showAlert(alert.title, alert.body, alert.buttonText, alert.target),
      );
      void this.injector.get(DeepLinks).listen(confineRoutePath);
      this.leaveAppFromHome(shell);
    }
  }

  /**
   * The hardware back (and Android's back gesture) first closes an open dialog or the side menu, then goes back one
   * screen (the toolkit's own handlers); on the home tab, with nothing left to close, it leaves the app.
   */
  private leaveAppFromHome(shell: { exitApp(): Promise<void> }): void {
    const subscription = this.platform.backButton.subscribeWithPriority(-1, () => {
      if (this.router.url.split(/[?#]/)[0] === '/') {
        void shell.exitApp();
      }
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
