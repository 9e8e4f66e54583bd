import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DonationForm } from './donation-form';

/** The screens' two buttons, disabled until the form's type has arrived. */
@Component({
  selector: 'app-form-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button expand="block" color="success" [disabled]="!form.ready()" (click)="form.donateNow()">
      HEMEN BAĞIŞLA
    </ion-button>
    <ion-button expand="block" [disabled]="!form.ready()" (click)="form.addToCart()">SEPETE EKLE</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      margin: 16px;
    }
    ion-button {
      flex: 1 1 0;
      margin: 0;
      font-weight: 700;
    }
  `,
})
export class FormActionsComponent {
  protected readonly form = inject(DonationForm);
}
