import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle, trash } from 'ionicons/icons';
import { CartService } from '../../services/cart.service';
import { cartVisibility } from '../../services/cart-visibility';
import { DonateDetail } from '../../services/models/donate-detail';
import { BackHeaderComponent } from '../shared/back-header.component';
import { goBack } from '../shared/go-back';

/** The unit word after a line's price: months for the hafiz sponsorship, pieces for everything else. */
export function unitWord(line: DonateDetail): string {
  return line.donatename === 'Hafız Sponsorluğu' ? 'Aylık' : 'Adet';
}

@Component({
  selector: 'app-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [BackHeaderComponent, IonButton, IonCol, IonContent, IonGrid, IonIcon, IonItem, IonList, IonRow],
})
export class CartPage implements OnDestroy {
  private readonly alerts = inject(AlertController);
  private readonly cartService = inject(CartService);
  private readonly navController = inject(NavController);

  /** The cart's own lines, followed live. */
  protected readonly cartItems = this.cartService.items;
  protected readonly totalPrice = this.cartService.totalPrice;
  protected readonly unitWord = unitWord;

  constructor() {
    addIcons({ addCircle, removeCircle, trash });
    cartVisibility.set(true);
  }

  ngOnDestroy(): void {
    cartVisibility.set(false);
  }

  protected changeCount(line: DonateDetail, change: 1 | -1): void {
    this.cartService.changeCount(line.id, change);
  }

  /** Asks before removing a line. */
  protected async confirmRemove(line: DonateDetail): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Bağışı Sil',
      message: 'Bağışınızı silmek istiyor musunuz?',
      // "Sil" carries the cancel role, which the toolkit also runs on a backdrop tap or the hardware back
      // button; without a backdrop dismissal only a tap on "Sil" itself removes the line.
      backdropDismiss: false,
      buttons: [{ text: 'Vazgeç' }, { text: 'Sil', role: 'cancel', handler: () => this.cartService.remove(line.id) }],
    });
    await alert.present();
  }

  /** "Ödeme Yap": every tap sends the cart as it stands; the cart keeps its lines. */
  protected async pay(): Promise<void> {
    if (this.cartService.getCount() === 0) {
      const alert = await this.alerts.create({
        header: 'Sepet Boş',
        message: 'Sepetinizde bağış bulunmamaktadır.',
        buttons: [{ text: 'Tamam', role: 'cancel', handler: () => void goBack(this.navController) }],
      });
      await alert.present();
      return;
    }
    await this.cartService.checkout('cart', this.cartService.getItems());
  }
}

export default CartPage;
