import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { isOk } from '../../services/http/ok';
import { BackHeaderComponent } from '../shared/back-header.component';
import { MemberField, boundField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { injectTimer } from '../shared/timer';
import { injectToast } from '../shared/toast';
import { passwordsMatch } from './password-match';

/** How long "Parola eşleşmedi" shows. */
export const MISMATCH_MS = 1500;

/** The logged-in member changes the password; the login itself does not change. */
@Component({
  selector: 'app-userchangepassword',
  templateUrl: './userchangepassword.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonButton, IonContent, IonText, MemberFieldsComponent],
})
export class UserchangepasswordPage {
  private readonly auth = inject(AuthService);
  private readonly showToast = injectToast();

  protected readonly password = signal('');
  protected readonly newpassword = signal('');
  protected readonly newrepassword = signal('');
  protected readonly not_match = signal(false);
  protected readonly fields: readonly MemberField[] = [
    boundField(this.password, {
      name: 'current-password',
      label: 'Mevcut Parola',
      type: 'password',
      autocomplete: 'current-password',
    }),
    boundField(this.newpassword, {
      name: 'new-password',
      label: 'Yeni Parola',
      type: 'password',
      autocomplete: 'new-password',
    }),
    boundField(this.newrepassword, {
      name: 'new-password-repeat',
      label: 'Yeni Parola Tekrar',
      type: 'password',
      autocomplete: 'new-password',
    }),
  ];

  private readonly mismatchTimer = injectTimer();

  /** "PAROLAMI DEĞİŞTİR": a mismatch sends nothing; the fields keep their texts either way. */
  protected changePassword(): void {
    if (!passwordsMatch(this.newpassword(), this.newrepassword())) {
      this.not_match.set(true);
      this.mismatchTimer.start(MISMATCH_MS, () => this.not_match.set(false));
      return;
    }
    this.auth.changePassword(this.password(), this.newpassword()).then(
      (text) =>
        void this.showToast(isOk(text) ? 'Parolanız başarıyla değiştirildi.' : 'Lütfen bilgilerinizi kontrol ediniz.'),
      (failure: unknown) => debugLog('change password failed', failure),
    );
  }
}

export default UserchangepasswordPage;
