import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add, arrowForward } from 'ionicons/icons';
import { recordList } from '../../services/http/json';
import { UserDonateType } from '../../services/models/user-donate-type';
import { progress } from '../../services/text/progress';
import { UserService } from '../../services/user.service';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The member's own common projects as loaded at login or start-up; nothing reloads them here. */
@Component({
  selector: 'app-usercommonprojects',
  templateUrl: './usercommonprojects.page.html',
  styleUrl: './usercommonprojects.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonProgressBar,
    IonRow,
    IonSpinner,
  ],
})
export class UsercommonprojectsPage {
  private readonly navController = inject(NavController);

  private readonly userService = inject(UserService);

  /** Null (still loading, or the server's null) shows the spinner. */
  protected readonly donateTypes = computed(() => {
    const projects = this.userService.donateTypes();
    return projects === null ? null : (recordList<UserDonateType>(projects) ?? []);
  });

  constructor() {
    addIcons({ add, arrowForward });
  }

  protected progressOf(project: UserDonateType): number {
    return progress(project.current_price, project.per_price);
  }

  protected openBenefactors(project: UserDonateType): void {
    void this.navController.navigateForward(['/ortak-projelerim', String(project.id)]);
  }

  protected openCreate(): void {
    void this.navController.navigateForward('/ortak-proje-olustur');
  }
}

export default UsercommonprojectsPage;
