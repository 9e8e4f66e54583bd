import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../app/app-config';
import { CustomDonationForm } from '../donation-forms/custom-donation-form';
import { CustomFormBodyComponent } from '../donation-forms/custom-form-body.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { DialogToolbarComponent } from './dialog-toolbar.component';

/** The custom form as a dialog over the donation types, for the type of `AppConfig.selectedDonateSlug`. */
@Component({
  selector: 'app-donatecustommodal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomFormBodyComponent, DialogToolbarComponent, IonContent],
  template: `
    <app-dialog-toolbar [title]="form.donateType()?.special_name ?? ''" />
    <ion-content>
      <app-custom-form-body />
    </ion-content>
  `,
  providers: provideDonationForm(CustomDonationForm, 'dialog'),
})
export class DonatecustomModal {
  protected readonly form = inject(CustomDonationForm);

  constructor() {
    void this.form.load(AppConfig.selectedDonateSlug);
  }
}
