import { Component, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { debugLog } from '../../services/log/debug-log';
import { UserDonateTypeBenefactor } from '../../services/models/user-donate-type';
import { UserService } from '../../services/user.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { readBenefactors } from './benefactors';

/** Who gave to one of the member's common projects, and how much. */
@Component({
  selector: 'app-usercommonprojectsbenefactors',
  templateUrl: './usercommonprojectsbenefactors.page.html',
  styleUrl: './usercommonprojectsbenefactors.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonCol, IonContent, IonGrid, IonRow],
})
export class UsercommonprojectsbenefactorsPage implements OnInit {
  private readonly userService = inject(UserService);

  readonly id = input.required<string>();

  protected readonly donateDetails = signal<readonly UserDonateTypeBenefactor[]>([]);

  ngOnInit(): void {
    // The address builder refuses some segments by throwing, so the call starts inside the promise chain.
    Promise.resolve()
      .then(() => this.userService.getDonateTypeDetails(this.id()))
      .then(
        (answer) => this.donateDetails.set(readBenefactors(answer)),
        (failure: unknown) => debugLog('benefactors did not load', failure),
      );
  }
}

export default UsercommonprojectsbenefactorsPage;
