import { ChangeDetectionStrategy, Component, DestroyRef, Injector, WritableSignal, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { cartLines } from '../services/cart-lines';
import { cartVisibility } from '../services/cart-visibility';
import { afterPaint } from '../pages/shared/after-paint';
import { goBack } from '../pages/shared/go-back';
import { AppConfig } from './app-config';
import { FloatingCartButtonComponent } from './floating-cart-button/floating-cart-button.component';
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

  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);

  protected readonly cartvisibility = AppRoot.cartvisibility.asReadonly();
  /**
   * Settles when the start-up steps have been started (the restore and push set-up may still be running). They wait
   * for the first screen's paint: the frame that draws it does none of their work.
   */
  readonly started: Promise<void>;

  constructor() {
    this.started = afterPaint().then(async () => {
      const { startUp } = await import('./start-up');
      if (this.destroyRef.destroyed) return;
      await startUp(this.injector, this.destroyRef, (alert) =>
        this.showAlert(alert.title, alert.body, alert.buttonText, alert.target),
      );
    });
  }

  /**
   * The number of cart lines, `CartService.getCount()`, read from the lines it holds so that the cart's code loads
   * with the first screen that needs it; read in the template, so the floating button follows the cart.
   */
  getCartCount(): number {
    return cartLines().length;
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

  /** A route entry of the side menu; its menu toggle closes the menu. */
  protected openMenuEntry(path: string): void {
    if (path === '/hesap-numaralarimiz') {
      this.goToBankAccounts();
    } else {
      void this.navController.navigateForward(path);
    }
  }
}
