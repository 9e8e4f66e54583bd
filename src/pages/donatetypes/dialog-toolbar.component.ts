import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DonationForm } from '../donation-forms/donation-form';

/** A donation dialog's title bar: close (X), the title and " Sepete Ekle ", its one action. */
@Component({
  selector: 'app-dialog-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Kapat" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>
          <span class="title-text">{{ title() }}</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button [disabled]="!form.ready()" (click)="form.addToCart()"> Sepete Ekle </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogToolbarComponent {
  protected readonly form = inject(DonationForm);
  private readonly modal = inject(IonModalToken);

  readonly title = input('');

  constructor() {
    addIcons({ close });
  }

  /** Closes the dialog without adding anything. */
  protected close(): void {
    void this.modal.dismiss();
  }
}
