import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CountRowComponent } from './count-row.component';
import { DonorFieldsComponent } from './donor-fields.component';
import { FormTotalComponent } from './form-total.component';
import { SacrificeDonationForm } from './sacrifice-donation-form';

/** The sacrifice form from the price to the total, shared by the screen and the dialog. */
@Component({
  selector: 'app-sacrifice-form-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountRowComponent, DonorFieldsComponent, FormTotalComponent, IonItem, IonSelect, IonSelectOption],
  template: `
    <h2 class="form-heading">Kurban Bedeli</h2>
    <p class="fixed-price">{{ form.perPrice() }} ₺</p>

    <ion-item>
      <ion-select
        label="Kurban Türü"
        placeholder="Seçiniz"
        okText="Seç"
        cancelText="Çık"
        [value]="form.kurban_type()"
        (ionChange)="form.changeKurbanType($event.detail.value)"
      >
        @for (kind of form.kurbanTypes(); track $index) {
          <ion-select-option [value]="kind.type">{{ kind.type }}</ion-select-option>
        }
      </ion-select>
    </ion-item>

    <app-donor-fields />

    <app-count-row [count]="form.count()" (step)="form.changeCount($event)" />

    <app-form-total [amount]="form.totalPrice()" />
  `,
  styleUrl: './form-body.scss',
})
export class SacrificeFormBodyComponent {
  protected readonly form = inject(SacrificeDonationForm);
}
