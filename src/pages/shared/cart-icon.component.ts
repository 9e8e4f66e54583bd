import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { basket } from 'ionicons/icons';
import { CartService } from '../../services/cart.service';

/** The title-bar cart button: the number of cart lines, shown also at 0, leading to the cart. */
@Component({
  selector: 'app-cart-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonButton, IonIcon, IonRouterLink, RouterLink],
  template: `
    <ion-button fill="clear" routerLink="/bagis-sepeti" [attr.aria-label]="label()">
      <ion-icon slot="icon-only" name="basket" size="large" aria-hidden="true" />
      <ion-badge color="danger" aria-hidden="true">{{ count() }}</ion-badge>
    </ion-button>
  `,
  styles: `
    ion-button {
      position: relative;
      --padding-start: 6px;
      --padding-end: 16px;
    }
    /* On the basket's upper right corner, leaving the basket itself in view. */
    ion-badge {
      position: absolute;
      top: 0;
      right: 0;
      transform: translate(60%, -20%);
      min-width: 18px;
      --padding-top: 2px;
      --padding-bottom: 2px;
      --padding-start: 4px;
      --padding-end: 4px;
      font-size: 0.6875rem;
    }
  `,
})
export class CartIconComponent {
  private readonly cartService = inject(CartService);

  protected readonly count = computed(() => this.cartService.getCount());
  protected readonly label = computed(() => `Bağış sepeti, ${this.count()} bağış`);

  constructor() {
    addIcons({ basket });
  }
}
