import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../app/app-config';
import { BackControlComponent } from '../../app/back-control/back-control.component';
import { CartIconComponent } from '../../app/cart-icon/cart-icon.component';
import { DonateTypeService } from '../../services/donate-type.service';
import { debugLog } from '../../services/http/debug-log';
import { readJson } from '../../services/http/form-client';
import { DonateType } from '../../services/models/donate-type';
import { HAFIZ_SPONSORSHIP_SLUG } from '../donation-forms/hafiz-sponsorship-form';
import { SACRIFICE_SLUG } from '../donation-forms/sacrifice-donation-form';
import { DonatecustomModal } from './donatecustom.modal';
import { DonatehafizsponsorshipModal } from './donatehafizsponsorship.modal';
import { DonatesacrificeModal } from './donatesacrifice.modal';

/** The donation types of a list answer; anything that is not a type with a slug is left out. */
export function asDonateTypes(value: unknown): DonateType[] {
  if (!Array.isArray(value)) {
    throw new Error('the donation types are not a list');
  }
  return value.filter(
    (item): item is DonateType => typeof item === 'object' && item !== null && typeof item.slug === 'string',
  );
}

/** The dialog for a type: its own for the sacrifice and the hafiz sponsorship, the custom one for all others. */
export function dialogFor(slug: string): Type<unknown> {
  switch (slug) {
    case SACRIFICE_SLUG:
      return DonatesacrificeModal;
    case HAFIZ_SPONSORSHIP_SLUG:
      return DonatehafizsponsorshipModal;
    default:
      return DonatecustomModal;
  }
}

@Component({
  // Dialogs opened here find their controller through this screen's injector.
  providers: [ModalController],
  selector: 'app-donatetypes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donatetypes.page.html',
  styleUrl: './donatetypes.page.scss',
  imports: [
    BackControlComponent,
    CartIconComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class DonatetypesPage {
  private readonly donateTypeService = inject(DonateTypeService);
  private readonly modalController = inject(ModalController);

  protected readonly donatetypes = signal<readonly DonateType[]>([]);

  constructor() {
    this.donateTypeService
      .getDonateTypes()
      .then((answer) => this.donatetypes.set(asDonateTypes(readJson<unknown>(answer))))
      .catch((error: unknown) => debugLog('donation types', error));
  }

  /** Opens a fresh dialog for the card's type. */
  protected async openModal(slug: string): Promise<void> {
    AppConfig.selectedDonateSlug = slug;
    const modal = await this.modalController.create({ component: dialogFor(slug) });
    await modal.present();
  }
}
