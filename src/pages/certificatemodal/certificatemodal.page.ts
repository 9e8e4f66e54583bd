import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';

/** The dialog with one line's certificate picture; the address is the one set when it was opened. */
@Component({
  selector: 'app-certificatemodal',
  templateUrl: './certificatemodal.page.html',
  styleUrl: './certificatemodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class CertificatemodalPage {
  private readonly modalController = inject(ModalController);

  protected readonly certificateUrl = AppConfig.selectedCertificateUrl;
  /** A picture that does not load leaves the body empty. */
  protected readonly failed = signal(false);

  constructor() {
    addIcons({ close });
  }

  protected dismiss(): void {
    void this.modalController.dismiss();
  }
}
