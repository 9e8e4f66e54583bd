import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { provideDonationForm } from '../donation-forms/form-providers';
import { HafizFormBodyComponent } from '../donation-forms/hafiz-form-body.component';
import { HafizSponsorshipForm } from '../donation-forms/hafiz-sponsorship-form';
import { DialogToolbarComponent } from './dialog-toolbar.component';

/** The hafiz sponsorship form as a dialog over the donation types. */
@Component({
  selector: 'app-donatehafizsponsorshipmodal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogToolbarComponent, HafizFormBodyComponent, IonContent],
  template: `
    <app-dialog-toolbar title="Hafız Sponsorluğu" />
    <ion-content>
      <app-hafiz-form-body />
    </ion-content>
  `,
  providers: provideDonationForm(HafizSponsorshipForm, 'dialog'),
})
export class DonatehafizsponsorshipModal {
  private readonly form = inject(HafizSponsorshipForm);

  constructor() {
    void this.form.load();
  }
}
