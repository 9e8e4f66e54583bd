import { Component, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';
import { recordList } from '../../services/http/json';
import { debugLog } from '../../services/log/debug-log';
import { UserDonateDetail } from '../../services/models/user-donate-detail';
import { UserService } from '../../services/user.service';
import { CertificatemodalPage } from '../certificatemodal/certificatemodal.page';
import { BackHeaderComponent } from '../shared/back-header.component';
import { kurbanSuffix } from './kurban-suffix';

/** The lines of one of the member's donations, with their certificates when the donation is paid. */
@Component({
  // Dialogs opened here find their controller through this screen's injector.
  providers: [ModalController],
  selector: 'app-userdonatedetails',
  templateUrl: './userdonatedetails.page.html',
  styleUrl: './userdonatedetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonButton, IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonIcon, IonRow],
})
export class UserdonatedetailsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);

  readonly donate_code = input.required<string>();

  /** Copied once: a later change of the flag does not reach an open details screen. */
  protected readonly isCertificate = AppConfig.isCertificate;
  protected readonly donateDetails = signal<readonly UserDonateDetail[]>([]);
  protected readonly kurbanSuffix = kurbanSuffix;

  constructor() {
    addIcons({ bookmark });
  }

  ngOnInit(): void {
    const code = this.donate_code();
    // Lines already loaded show in the first frame; only unknown codes wait for their request.
    let cached: UserDonateDetail[] = [];
    try {
      cached = this.userService.getDonateDetails(code);
    } catch (error) {
      // A donation list with entries that are no records cannot be searched; ask the server instead.
      debugLog('loaded lines unreadable', error);
    }
    if (cached.length > 0) {
      this.donateDetails.set(recordList<UserDonateDetail>(cached) ?? []);
      return;
    }
    void this.userService
      .getDonateDetailsWithCode(code)
      .then((lines) => this.donateDetails.set(recordList<UserDonateDetail>(lines) ?? []));
  }

  protected async openCertificate(line: UserDonateDetail): Promise<void> {
    AppConfig.selectedCertificateUrl = line.certificate_url ?? '';
    const modal = await this.modalController.create({ component: CertificatemodalPage });
    await modal.present();
  }
}

export default UserdonatedetailsPage;
