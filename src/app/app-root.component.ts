import { Component, Injector, WritableSignal, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { basket, call, close, home, newspaper, person, wallet } from 'ionicons/icons';
import { environment } from '../environments/environment';
import { AuthService } from '../services/auth.service';
import { CartService } from '../services/cart.service';
import { debugLog } from '../services/http/debug-log';
import { AppShell } from '../services/platform/app-shell';
import { PlatformInfo } from '../services/platform/platform-info';
import { DeepLinks } from '../services/platform/deep-links';
import { PushClient, PushMessage } from '../services/platform/push';
import { AppConfig } from './app-config';
import { pushTarget } from './push-target';

export interface MenuEntry {
  readonly icon: string;
  readonly text: string;
  readonly path: string;
}

/** The root screen: start-up, the side menu, the content area, the floating cart button and push alerts. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  imports: [IonApp, IonBadge, IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonRouterOutlet],
})
export class AppRoot {
  /**
   * The cart-open flag: true while the cart screen is shown. A signal so the floating cart button redraws when it
   * changes. The cart screen sets it to true when it is created and to false when it is destroyed
   * (`AppRoot.cartvisibility.set(true)` in its constructor, `.set(false)` in `ngOnDestroy`); `goToCart()` sets it
   * as well.
   */
  static readonly cartvisibility: WritableSignal<boolean> = signal(false);

  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartService);
  private readonly deepLinks = inject(DeepLinks);
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly push = inject(PushClient);
  private readonly shell = inject(AppShell);

  protected readonly cartvisibility = AppRoot.cartvisibility.asReadonly();
  protected readonly menuEntries: readonly MenuEntry[] = [
    { icon: 'home', text: 'Ana Sayfa', path: '/' },
    { icon: 'newspaper', text: 'Haberler', path: '/haberler' },
    { icon: 'person', text: 'Üyelik', path: '/uye-girisi' },
    { icon: 'wallet', text: 'Hesap Numaralarımız', path: '/hesap-numaralarimiz' },
    { icon: 'call', text: 'İletişim', path: '/iletisim' },
  ];

  /** Settles when the start-up steps have been started (the restore and push set-up may still be running). */
  readonly started: Promise<void>;

  constructor() {
    addIcons({ basket, call, close, home, newspaper, person, wallet });
    this.started = this.startUp();
  }

  /** The number of cart lines; read in the template, so the floating button follows the cart. */
  getCartCount(): number {
    return this.cart.getCount();
  }

  /** The floating cart button: closes the cart screen (one step back) while it is shown, otherwise opens it. */
  goToCart(): void {
    if (AppRoot.cartvisibility()) {
      void this.goBack();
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
    const path = pushTarget(target);
    // Alerts come only with push messages, so the alert component loads when the first one arrives.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: title,
      subHeader: body,
      buttons: [
        {
          // A message without a button text would leave a blank button.
          text: buttonText || 'Tamam',
          handler: () => {
            if (path !== null) {
              void this.navController.navigateForward(path);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** A menu entry's action; its menu toggle closes the menu. */
  protected openMenuEntry(entry: MenuEntry): void {
    if (entry.path === '/hesap-numaralarimiz') {
      this.goToBankAccounts();
    } else {
      void this.navController.navigateForward(entry.path);
    }
  }

  private async startUp(): Promise<void> {
    await this.platformInfo.ready();
    void this.shell.setDefaultStatusBar();
    void this.shell.hideSplashScreen();
    void this.auth.restoreLogin();
    if (this.platformInfo.isInstalledApp()) {
      void this.setUpPush();
      void this.deepLinks.listen();
    }
  }

  private async setUpPush(): Promise<void> {
    const alertFor = (message: PushMessage) =>
      void this.showAlert(message.title, message.body, message.groupKey, message.groupMessage);
    try {
      await this.push.start({
        appId: environment.push.appId,
        senderId: environment.push.senderId,
        received: alertFor,
        opened: alertFor,
      });
    } catch (error) {
      debugLog('push set-up', error);
    }
  }

  private async goBack(): Promise<void> {
    // Without an earlier screen (the cart opened directly by its address) there is no step back: go home.
    if (!(await this.navController.pop())) {
      await this.navController.navigateBack('/');
    }
  }
}
