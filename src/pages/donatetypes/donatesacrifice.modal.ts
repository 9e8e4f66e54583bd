import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { provideDonationForm } from '../donation-forms/form-providers';
import { SacrificeDonationForm } from '../donation-forms/sacrifice-donation-form';
import { SacrificeFormBodyComponent } from '../donation-forms/sacrifice-form-body.component';
import { DialogToolbarComponent } from './dialog-toolbar.component';

/** The sacrifice form as a dialog over the donation types. */
@Component({
  selector: 'app-donatesacrificemodal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogToolbarComponent, IonContent, SacrificeFormBodyComponent],
  template: `
    <app-dialog-toolbar title="Kurban Bağışla" />
    <ion-content>
      <app-sacrifice-form-body />
    </ion-content>
  `,
  providers: provideDonationForm(SacrificeDonationForm, 'dialog'),
})
export class DonatesacrificeModal {
  private readonly form = inject(SacrificeDonationForm);

  constructor() {
    void this.form.load();
  }
}
