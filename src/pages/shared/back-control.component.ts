import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';

/**
 * The back control of the detail screens: a history-back button, or a plain button to a fixed link.
 * The form and the link are copied once, when the screen is created; later changes to AppConfig do not reach it.
 */
@Component({
  selector: 'app-back-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonIcon],
  host: { style: 'display: contents' },
  template: `
    @if (backButtonVisible) {
      <ion-back-button text="" icon="arrow-back" aria-label="Geri" />
    } @else {
      <ion-button fill="clear" aria-label="Geri" (click)="goToLink()">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
      </ion-button>
    }
  `,
})
export class BackControlComponent {
  private readonly navController = inject(NavController);

  protected readonly backButtonLink = AppConfig.getBackButtonLink();
  protected readonly backButtonVisible = AppConfig.getBackButtonVisible();

  constructor() {
    addIcons({ arrowBack });
  }

  protected goToLink(): void {
    void this.navController.navigateBack(this.backButtonLink);
  }
}
