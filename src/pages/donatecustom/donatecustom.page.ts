import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CustomDonationForm } from '../donation-forms/custom-donation-form';
import { CustomFormBodyComponent } from '../donation-forms/custom-form-body.component';
import { FormActionsComponent } from '../donation-forms/form-actions.component';
import { provideDonationForm } from '../donation-forms/form-providers';

@Component({
  selector: 'app-donatecustom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donatecustom.page.html',
  imports: [
    CustomFormBodyComponent,
    FormActionsComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  providers: provideDonationForm(CustomDonationForm, 'screen'),
})
export class DonatecustomPage implements OnInit {
  protected readonly form = inject(CustomDonationForm);

  readonly slug = input.required<string>();
  protected donateTypeSlug = '';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.donateTypeSlug = this.slug();
    void this.form.load(this.donateTypeSlug);
  }
}
