import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../app/app-config';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { BackHeaderComponent } from '../shared/back-header.component';
import { ExternalLinkComponent } from '../shared/external-link.component';
import { MemberField, boundField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { injectToast } from '../shared/toast';
import { DELETED, deletionFailureMessage } from './deletion-outcome';

/** The logged-in member deletes the account, after the password and one more question. */
@Component({
  selector: 'app-userdeleteaccount',
  templateUrl: './userdeleteaccount.page.html',
  styleUrl: './userdeleteaccount.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, ExternalLinkComponent, IonButton, IonContent, IonSpinner, MemberFieldsComponent],
})
export class UserdeleteaccountPage {
  private readonly auth = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly showToast = injectToast();

  protected readonly password = signal('');
  /** From the tap on "HESABIMI SİL" until the member has answered the question and the server its call. */
  protected readonly busy = signal(false);
  /** The deletion call is under way; shows the spinner. */
  protected readonly deleting = signal(false);
  protected readonly fields: readonly MemberField[] = [
    boundField(this.password, {
      name: 'password',
      label: 'Parolanız',
      type: 'password',
      autocomplete: 'current-password',
      required: true,
    }),
  ];
  protected readonly accountDeletionUrl = AppConfig.accountDeletionUrl;

  /**
   * "HESABIMI SİL": asks once more, then sends one request. The button is disabled while the field is empty and
   * until the question and the answer have been handled, so more taps send nothing more.
   */
  protected async deleteAccount(): Promise<void> {
    if (this.busy() || this.password() === '') {
      return;
    }
    this.busy.set(true);
    try {
      if (await this.confirmed()) {
        await this.send(this.password());
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** The alert's answer: true for "Sil"; "Vazgeç" and closing it any other way keep everything. */
  private async confirmed(): Promise<boolean> {
    let choose: (sure: boolean) => void = () => undefined;
    const choice = new Promise<boolean>((resolve) => (choose = resolve));
    const alert = await this.alertController.create({
      header: 'Hesabınız silinsin mi?',
      buttons: [
        { text: 'Vazgeç', role: 'cancel', handler: () => choose(false) },
        { text: 'Sil', role: 'destructive', handler: () => choose(true) },
      ],
    });
    void alert.onDidDismiss().then(() => choose(false));
    await alert.present();
    return choice;
  }

  private async send(password: string): Promise<void> {
    this.deleting.set(true);
    const message = await this.auth.deleteAccount(password).then(
      () => DELETED,
      (failure: unknown) => {
        debugLog('account deletion failed', failure);
        return deletionFailureMessage(failure);
      },
    );
    this.deleting.set(false);
    void this.showToast(message);
    if (message === DELETED) {
      this.password.set('');
      // The membership screen shows its login form now that the login is gone.
      void this.navController.navigateBack('/uye-girisi');
    }
  }
}

export default UserdeleteaccountPage;
