import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basket, close } from 'ionicons/icons';

/**
 * The root screen's floating cart button: the number of cart lines, or a close sign while the cart is shown. A
 * component of its own so that it and its icons load only once the cart has a line; the root decides what a tap
 * does.
 */
@Component({
  selector: 'app-floating-cart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './floating-cart-button.component.html',
  styleUrl: './floating-cart-button.component.scss',
  imports: [IonBadge, IonIcon],
})
export class FloatingCartButtonComponent {
  readonly count = input.required<number>();
  /** True while the cart screen is shown. */
  readonly cartOpen = input.required<boolean>();
  readonly pressed = output<void>();

  constructor() {
    addIcons({ basket, close });
  }
}
