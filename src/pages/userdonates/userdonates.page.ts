import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { UserDonateCardComponent } from '../../app/user-donate-card/user-donate-card.component';
import { UserService } from '../../services/user.service';

/** Every donation of the member, as loaded at login or start-up; nothing reloads it here. */
@Component({
  selector: 'app-userdonates',
  templateUrl: './userdonates.page.html',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, UserDonateCardComponent],
})
export class UserdonatesPage {
  protected readonly donates = inject(UserService).donates;

  constructor() {
    addIcons({ arrowBack });
  }
}
