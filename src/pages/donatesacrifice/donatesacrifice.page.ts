import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { BackHeaderComponent } from '../shared/back-header.component';
import { SacrificeDonationForm } from '../donation-forms/sacrifice-donation-form';
import { SacrificeFormBodyComponent } from '../donation-forms/sacrifice-form-body.component';

/** The sacrifice donation form ("/bagis-yap/kurban"). */
@Component({
  selector: 'app-donatesacrifice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header appBackHeader="Kurban Bağışla" back="close" />

    <ion-content>
      <app-sacrifice-form-body />
      <app-form-actions />
    </ion-content>
  `,
  imports: [BackHeaderComponent, FormActionsComponent, IonContent, SacrificeFormBodyComponent],
  providers: provideDonationForm(SacrificeDonationForm, 'screen'),
})
export class DonatesacrificePage {
  private readonly form = inject(SacrificeDonationForm);

  constructor() {
    void this.form.load();
  }
}

export default DonatesacrificePage;
