import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../app/app-config';
import { BackControlComponent } from '../../app/back-control/back-control.component';
import { DonateTypeService } from '../../services/donate-type.service';
import { DonateType } from '../../services/models/donate-type';
import { progress } from '../../services/text/progress';
import { loadList } from '../shared/load-answer';

/** The common donations ("/ortak-bagislar"): the donation types many donors fund towards a target, with their progress. */
@Component({
  selector: 'app-commondonates',
  templateUrl: './commondonates.page.html',
  styleUrl: './commondonates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonProgressBar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class CommondonatesPage {
  private readonly donateTypeService = inject(DonateTypeService);
  private readonly navController = inject(NavController);

  /** Missing until the list arrives; the spinner stands in for it, also after a failure. */
  readonly commonDonateTypes = signal<readonly DonateType[] | null>(null);

  protected readonly progress = progress;

  constructor() {
    void loadList('common donations', this.donateTypeService.getCommonDonateTypes(), (types: DonateType[]) =>
      this.commonDonateTypes.set(types),
    );
  }

  protected openCommonDonate(slug: string): void {
    AppConfig.backButtonLink = '/ortak-bagislar';
    AppConfig.backButtonVisible = true;
    void this.navController.navigateForward(['/ortak-bagislar', slug]);
  }
}
