import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { BackHeaderComponent } from '../shared/back-header.component';
import { HafizFormBodyComponent } from '../donation-forms/hafiz-form-body.component';
import { HafizSponsorshipForm } from '../donation-forms/hafiz-sponsorship-form';

/** The hafiz sponsorship donation form ("/bagis-yap/hafiz-sponsorlugu"). */
@Component({
  selector: 'app-donatehafizsponsorship',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header appBackHeader="Hafız Sponsorluğu" back="close" />

    <ion-content>
      <app-hafiz-form-body />
      <app-form-actions />
    </ion-content>
  `,
  imports: [BackHeaderComponent, FormActionsComponent, HafizFormBodyComponent, IonContent],
  providers: provideDonationForm(HafizSponsorshipForm, 'screen'),
})
export class DonatehafizsponsorshipPage {
  private readonly form = inject(HafizSponsorshipForm);

  constructor() {
    void this.form.load();
  }
}

export default DonatehafizsponsorshipPage;
