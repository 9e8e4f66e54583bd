import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { DonationForm } from '../donation-forms/donation-form';
import { BackHeaderComponent } from '../shared/back-header.component';

/** A donation dialog's title bar: close (X), the title and " Sepete Ekle ", its one action. */
@Component({
  selector: 'app-dialog-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonButton, IonButtons],
  template: `
    <ion-header [appBackHeader]="title()" back="dismiss" color="primary">
      <ion-buttons slot="end">
        <ion-button [disabled]="!form.ready()" (click)="form.addToCart()"> Sepete Ekle </ion-button>
      </ion-buttons>
    </ion-header>
  `,
})
export class DialogToolbarComponent {
  protected readonly form = inject(DonationForm);

  readonly title = input('');
}
