import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { card, list } from 'ionicons/icons';
import { AppConfig } from '../../../app/app-config';
import { UserDonate } from '../../../services/models/user-donate';
import { PaymentPageService } from '../../../services/payment-page.service';

/**
 * One of the member's donations, as the member home and "Tüm Bağışlarım" show it: code, name, total, the way to
 * its lines and, while it is unpaid, the way to its payment page.
 */
@Component({
  selector: 'app-user-donate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-donate-card.component.html',
  styleUrl: './user-donate-card.component.scss',
  imports: [IonButton, IonCard, IonCardContent, IonIcon],
})
export class UserDonateCardComponent {
  private readonly navController = inject(NavController);
  private readonly paymentPage = inject(PaymentPageService);

  readonly donate = input.required<UserDonate>();

  protected readonly paid = computed(() => Boolean(this.donate().is_success));

  constructor() {
    addIcons({ card, list });
  }

  /** The details screen reads the paid flag once, when it is created, to offer the certificates. */
  protected openDetails(): void {
    AppConfig.isCertificate = this.paid();
    void this.navController.navigateForward(['/bagis-detaylari', String(this.donate().donate_code)]);
  }

  /** Opens the payment page outside the app; the app stays here and refreshes nothing on return. */
  protected completePayment(): void {
    void this.paymentPage.open(this.donate().donate_code);
  }
}
