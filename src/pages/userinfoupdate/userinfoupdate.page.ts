import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { User } from '../../services/models/user';
import { BackHeaderComponent } from '../shared/back-header.component';
import { MemberField, consentBoxes, textField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { injectToast } from '../shared/toast';

/**
 * The member's name and consents, edited on the member record itself: every change shows at once wherever the
 * record is shown, before it is saved. Until a record is there, only a spinner shows.
 */
@Component({
  selector: 'app-userinfoupdate',
  templateUrl: './userinfoupdate.page.html',
  styleUrl: './userinfoupdate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonButton, IonContent, IonSpinner, MemberFieldsComponent],
})
export class UserinfoupdatePage {
  private readonly auth = inject(AuthService);
  private readonly showToast = injectToast();

  protected readonly user = this.auth.user;
  protected readonly fields: readonly MemberField[] = [
    this.nameField('name', 'Ad', 'given-name'),
    this.nameField('surname', 'Soyad', 'family-name'),
    ...consentBoxes(
      (consent) => Boolean(this.user()?.[consent]),
      (consent, checked) => this.auth.editUser({ [consent]: checked ? 1 : 0 }),
    ),
  ];

  /** "GÜNCELLE": e-mail and phone go back unchanged; the server's answer becomes the member record. */
  protected save(): void {
    const user: User | null = this.user();
    if (!user) {
      return;
    }
    this.auth
      .infoUpdate(
        user.name,
        user.surname,
        user.email,
        user.phone_number,
        user.sms_send,
        user.whatsapp_send,
        user.email_send,
      )
      .then(
        () => this.showToast('Bilgileriniz güncellendi'),
        (failure: unknown) => debugLog('info update failed', failure),
      );
  }

  /** A required name field over the member record; the mark only changes the field's look. */
  private nameField(field: 'name' | 'surname', label: string, autocomplete: string): MemberField {
    const value = computed(() => this.user()?.[field] ?? '');
    return textField({
      name: autocomplete,
      label,
      type: 'text',
      autocomplete,
      required: true,
      value,
      edit: (text) => this.auth.editUser({ [field]: text }),
      invalid: computed(() => !value()),
    });
  }
}

export default UserinfoupdatePage;
