import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CustomDonationForm } from '../donation-forms/custom-donation-form';
import { CustomFormBodyComponent } from '../donation-forms/custom-form-body.component';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The donation form of every type without a form of its own, by the type's slug. */
@Component({
  selector: 'app-donatecustom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [appBackHeader]="form.donateType()?.special_name ?? ''" back="close" />

    <ion-content>
      <app-custom-form-body />
      <app-form-actions />
    </ion-content>
  `,
  imports: [BackHeaderComponent, CustomFormBodyComponent, FormActionsComponent, IonContent],
  providers: provideDonationForm(CustomDonationForm, 'screen'),
})
export class DonatecustomPage implements OnInit {
  protected readonly form = inject(CustomDonationForm);

  readonly slug = input.required<string>();

  ngOnInit(): void {
    void this.form.load(this.slug());
  }
}

export default DonatecustomPage;
