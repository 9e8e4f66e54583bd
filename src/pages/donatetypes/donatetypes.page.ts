import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Type,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import type { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../app/app-config';
import { CartIconComponent } from '../shared/cart-icon.component';
import { DonateTypeService } from '../../services/donate-type.service';
import { debugLog } from '../../services/log/debug-log';
import { readJson } from '../../services/http/form-client';
import { DonateType } from '../../services/models/donate-type';
import { HAFIZ_SPONSORSHIP_SLUG, SACRIFICE_SLUG } from '../donation-forms/form-slugs';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The donation types of a list answer; anything that is not a type with a slug is left out. */
export function asDonateTypes(value: unknown): DonateType[] {
  if (!Array.isArray(value)) {
    throw new Error('the donation types are not a list');
  }
  return value.filter(
    (item): item is DonateType => typeof item === 'object' && item !== null && typeof item.slug === 'string',
  );
}

/**
 * The dialog for a type: its own for the sacrifice and the hafiz sponsorship, the custom one for all others. Each
 * loads with its first opening, so the list does not wait for the forms' code.
 */
export async function dialogFor(slug: string): Promise<Type<unknown>> {
  switch (slug) {
    case SACRIFICE_SLUG:
      return (await import('./donatesacrifice.modal')).DonatesacrificeModal;
    case HAFIZ_SPONSORSHIP_SLUG:
      return (await import('./donatehafizsponsorship.modal')).DonatehafizsponsorshipModal;
    default:
      return (await import('./donatecustom.modal')).DonatecustomModal;
  }
}

@Component({
  selector: 'app-donatetypes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donatetypes.page.html',
  styleUrl: './donatetypes.page.scss',
  imports: [BackHeaderComponent, CartIconComponent, IonButtons, IonContent],
})
export class DonatetypesPage {
  private readonly donateTypeService = inject(DonateTypeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private modalController: ModalController | undefined;
  private opening = false;

  protected readonly donatetypes = signal<readonly DonateType[]>([]);

  constructor() {
    this.donateTypeService
      .getDonateTypes()
      .then((answer) => this.donatetypes.set(asDonateTypes(readJson<unknown>(answer))))
      .catch((error: unknown) => debugLog('donation types', error));
  }

  /** Opens a fresh dialog for the card's type; taps while one is on its way open nothing more. */
  protected async openModal(slug: string): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      AppConfig.selectedDonateSlug = slug;
      // The dialog overlay, like the dialogs, loads with the first opening.
      const [{ ModalController }, component] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        dialogFor(slug),
      ]);
      if (!this.modalController) {
        const dialogs = createEnvironmentInjector([ModalController], this.environmentInjector);
        this.destroyRef.onDestroy(() => dialogs.destroy());
        this.modalController = dialogs.get(ModalController);
      }
      const modal = await this.modalController.create({ component });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}

export default DonatetypesPage;
