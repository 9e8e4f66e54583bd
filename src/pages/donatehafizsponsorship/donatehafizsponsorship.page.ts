import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { BACK_HEADER } from '../shared/back-header';
import { HafizFormBodyComponent } from '../donation-forms/hafiz-form-body.component';
import { HafizSponsorshipForm } from '../donation-forms/hafiz-sponsorship-form';

/** The hafiz sponsorship donation form ("/bagis-yap/hafiz-sponsorlugu"). */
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
  imports: [...BACK_HEADER, FormActionsComponent, HafizFormBodyComponent, IonContent],
  providers: provideDonationForm(HafizSponsorshipForm, 'screen'),
})
export class DonatehafizsponsorshipPage {
  private readonly form = inject(HafizSponsorshipForm);

  constructor() {
    addIcons({ close });
    void this.form.load();
  }
}
