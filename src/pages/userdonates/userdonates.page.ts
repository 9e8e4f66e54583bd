import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { recordList } from '../../services/http/json';
import { UserDonate } from '../../services/models/user-donate';
import { UserDonateCardComponent } from '../shared/user-donate-card/user-donate-card.component';
import { UserService } from '../../services/user.service';
import { BackHeaderComponent } from '../shared/back-header.component';

/** Every donation of the member, as loaded at login or start-up; nothing reloads it here. */
@Component({
  selector: 'app-userdonates',
  templateUrl: './userdonates.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonContent, UserDonateCardComponent],
})
export class UserdonatesPage {
  private readonly userService = inject(UserService);

  protected readonly donates = computed(() => recordList<UserDonate>(this.userService.donates()) ?? []);
}

export default UserdonatesPage;
