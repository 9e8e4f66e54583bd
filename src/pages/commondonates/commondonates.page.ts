import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../app/app-config';
import { DonateTypeService } from '../../services/donate-type.service';
import { DonateType } from '../../services/models/donate-type';
import { progress } from '../../services/text/progress';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadList } from '../shared/load-answer';

/** The common donations ("/ortak-bagislar"): the donation types many donors fund towards a target, with their progress. */
@Component({
  selector: 'app-commondonates',
  templateUrl: './commondonates.page.html',
  styleUrl: './commondonates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonCard, IonContent, IonProgressBar, IonSpinner],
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

export default CommondonatesPage;
