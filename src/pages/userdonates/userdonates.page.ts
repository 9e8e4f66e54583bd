import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { onlyRecords } from '../../app/user-donate-card/records';
import { UserDonateCardComponent } from '../../app/user-donate-card/user-donate-card.component';
import { UserService } from '../../services/user.service';

/** Every donation of the member, as loaded at login or start-up; nothing reloads it here. */
@Component({
  selector: 'app-userdonates',
  templateUrl: './userdonates.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, UserDonateCardComponent],
})
export class UserdonatesPage {
  private readonly userService = inject(UserService);

  protected readonly donates = computed(() => onlyRecords(this.userService.donates()));

  constructor() {
    addIcons({ arrowBack });
  }
}
