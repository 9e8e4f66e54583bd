import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, removeCircle, trash } from 'ionicons/icons';
import { CartService } from '../../services/cart.service';
import { cartVisibility } from '../../services/cart-visibility';
import { DonateDetail } from '../../services/models/donate-detail';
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
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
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
    addIcons({ addCircle, arrowBack, removeCircle, trash });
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
