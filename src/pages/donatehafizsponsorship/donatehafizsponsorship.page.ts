import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { HafizFormBodyComponent } from '../donation-forms/hafiz-form-body.component';
import { HafizSponsorshipForm } from '../donation-forms/hafiz-sponsorship-form';

@Component({
  selector: 'app-donatehafizsponsorship',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" text="" icon="close" aria-label="Kapat" />
        </ion-buttons>
        <ion-title><span class="title-text">Hafız Sponsorluğu</span></ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <app-hafiz-form-body />
      <app-form-actions />
    </ion-content>
  `,
  imports: [
    FormActionsComponent,
    HafizFormBodyComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  providers: provideDonationForm(HafizSponsorshipForm, 'screen'),
})
export class DonatehafizsponsorshipPage {
  private readonly form = inject(HafizSponsorshipForm);

  constructor() {
    addIcons({ close });
    void this.form.load();
  }
}
