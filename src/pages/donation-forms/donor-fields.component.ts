import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { DonationForm } from './donation-form';

/** Name, surname and phone number of the donor, with the live phone check's messages. */
@Component({
  selector: 'app-donor-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonItem],
  template: `
    <div class="names">
      <ion-item>
        <ion-input
          label="Ad"
          labelPlacement="floating"
          type="text"
          autocomplete="given-name"
          autocapitalize="words"
          required
          [value]="form.name()"
          (ionInput)="form.changeName($event.detail.value)"
        />
      </ion-item>
      <ion-item>
        <ion-input
          label="Soyad"
          labelPlacement="floating"
          type="text"
          autocomplete="family-name"
          autocapitalize="words"
          required
          [value]="form.surname()"
          (ionInput)="form.changeSurname($event.detail.value)"
        />
      </ion-item>
    </div>
    <ion-item>
      <ion-input
        label="Telefon Numarası (+90xxxxxxxxxx)"
        labelPlacement="floating"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        required
        [value]="form.phone_number()"
        (ionInput)="form.changePhoneNumber($event.detail.value)"
      />
    </ion-item>
    <div class="phone-messages" aria-live="polite">
      @if (form.isShowPhoneNumberErrorMessage()) {
        <p class="phone-error">Lütfen geçerli bir telefon numarası giriniz.</p>
      }
      @if (form.isShowPhoneNumberSuccessMessage()) {
        <p class="phone-success">Telefon Numarası geçerli</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .names {
      display: flex;
      gap: 8px;
      // The gap between the two fields shows the fields' colour, not a strip of the page behind them.
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
    .names ion-item {
      flex: 1 1 0;
      min-width: 0;
    }
    .phone-messages p {
      margin: 4px 16px 0;
      font-size: 0.8125rem;
    }
    .phone-error {
      color: var(--ion-color-danger);
    }
    .phone-success {
      color: var(--app-success-text);
    }
  `,
})
export class DonorFieldsComponent {
  protected readonly form = inject(DonationForm);
}
