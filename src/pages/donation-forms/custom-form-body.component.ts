import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CountRowComponent } from './count-row.component';
import { CustomDonationForm, PRESET_AMOUNTS } from './custom-donation-form';
import { DonorFieldsComponent } from './donor-fields.component';
import { FormTotalComponent } from './form-total.component';

/** The custom form from the amount heading to the total, shared by the screen and the dialog. */
@Component({
  selector: 'app-custom-form-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountRowComponent, DonorFieldsComponent, FormTotalComponent, IonButton, IonInput, IonItem, IonSkeletonText],
  templateUrl: './custom-form-body.component.html',
  styleUrl: './form-body.scss',
})
export class CustomFormBodyComponent {
  protected readonly form = inject(CustomDonationForm);
  protected readonly presets = PRESET_AMOUNTS;
}
