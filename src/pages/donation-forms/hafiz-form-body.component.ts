import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DonorFieldsComponent } from './donor-fields.component';
import { FormTotalComponent } from './form-total.component';
import { HafizSponsorshipForm, TERMS } from './hafiz-sponsorship-form';

/** The hafiz sponsorship form from the period to the total, shared by the screen and the dialog. */
@Component({
  selector: 'app-hafiz-form-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DonorFieldsComponent, FormTotalComponent, IonButton, IonInput, IonItem, IonToggle],
  template: `
    <h2 class="form-heading">Sponsorluk Dönemi Seçiniz</h2>
    <div class="months" role="group" aria-label="Sponsorluk dönemi">
      @for (months of terms; track months) {
        <ion-button
          [fill]="form.selectedMonth() === months ? 'solid' : 'outline'"
          [attr.aria-pressed]="form.selectedMonth() === months"
          [attr.aria-label]="months + ' AY sponsorluk'"
          (click)="form.calculatePrice(months)"
          >{{ months }} AY</ion-button
        >
      }
    </div>

    <ion-item class="sponsor-toggle">
      <ion-toggle
        color="success"
        justify="space-between"
        [checked]="form.is_sponsor()"
        (ionChange)="form.changeSponsor($event.detail.checked)"
        >Hafız Sponsoruyum</ion-toggle
      >
    </ion-item>

    @if (form.is_sponsor()) {
      <ion-item>
        <ion-input
          type="number"
          inputmode="numeric"
          label="Sponsorluk No"
          labelPlacement="floating"
          required
          [value]="form.sponsor_number()"
          (ionInput)="form.changeSponsorNumber($event.detail.value)"
        />
      </ion-item>
    }

    <app-donor-fields />

    <app-form-total [amount]="form.donatePrice()" />
  `,
  styleUrl: './form-body.scss',
})
export class HafizFormBodyComponent {
  protected readonly form = inject(HafizSponsorshipForm);
  protected readonly terms = TERMS;
}
