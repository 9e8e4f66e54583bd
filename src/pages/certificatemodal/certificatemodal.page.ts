import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../app/app-config';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The dialog with one line's certificate picture; the address is the one set when it was opened. */
@Component({
  selector: 'app-certificatemodal',
  templateUrl: './certificatemodal.page.html',
  styleUrl: './certificatemodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonContent],
})
export class CertificatemodalPage {
  protected readonly certificateUrl = AppConfig.selectedCertificateUrl;
  /** A picture that does not load leaves the body empty. */
  protected readonly failed = signal(false);
}
