import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { checkPhoneNumber, loadPhoneNumberRule } from '../../services/text/phone-number';
import { BackHeaderComponent } from '../shared/back-header.component';
import { MemberField, boundField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { ResultPanelComponent } from '../shared/result-panel.component';
import { ResetCall, ResetChannel, START, callAnswered, callStarted, chooseChannel } from './reset-steps';

/** A password reset in four steps: identify the account, receive a code, confirm it, set a new password. */
@Component({
  selector: 'app-userforgetpassword',
  templateUrl: './userforgetpassword.page.html',
  styleUrl: './userforgetpassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    MemberFieldsComponent,
    ResultPanelComponent,
  ],
})
export class UserforgetpasswordPage {
  private readonly auth = inject(AuthService);
  private readonly alertController = inject(AlertController);

  protected readonly email = signal('');
  protected readonly phoneNumber = signal('+90');
  protected readonly accept_code = signal('');
  protected readonly newpassword = signal('');

  /** The step, the channel and the panels' flags, changed only through the step rules. */
  protected readonly state = signal(START);
  protected readonly selected_type = computed(() => this.state().selected_type);
  protected readonly statu = computed(() => this.state().statu);

  /** One field per step; each keeps its text while the others show. */
  protected readonly emailFields: readonly MemberField[] = [
    boundField(this.email, { name: 'email', label: 'Email', type: 'email', autocomplete: 'email' }),
  ];
  protected readonly phoneFields: readonly MemberField[] = [
    boundField(this.phoneNumber, { name: 'phone_number', label: 'Telefon No', type: 'tel', autocomplete: 'tel' }),
  ];
  protected readonly codeFields: readonly MemberField[] = [
    boundField(this.accept_code, {
      name: 'accept_code',
      label: 'Onay Kodunu Giriniz',
      type: 'text',
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      minlength: 6,
      invalid: computed(() => this.accept_code().length < 6),
    }),
  ];
  protected readonly newPasswordFields: readonly MemberField[] = [
    boundField(this.newpassword, {
      name: 'new-password',
      label: 'Yeni Parola',
      placeholderOnly: true,
      type: 'password',
      autocomplete: 'new-password',
    }),
  ];

  constructor() {
    addIcons({ call, mail });
    // The phone check needs the numbering metadata; loading it early keeps "GÖNDER" quick.
    loadPhoneNumberRule().catch((error: unknown) => debugLog('phone number rule did not load', error));
  }

  protected chooseChannel(channel: ResetChannel): void {
    this.state.update((state) => chooseChannel(state, channel));
  }

  /** "GÖNDER": checks the identifying field of the channel, then asks for a code. */
  protected async sendCode(): Promise<void> {
    const type = this.selected_type();
    if (type === 'email' && this.email() === '') {
      await this.showAlert('Email', 'Lütfen email adresinizi kontrol ediniz.');
      return;
    }
    if (type === 'sms' && !(await this.phonePasses())) {
      await this.showAlert('Telefon No', 'Lütfen telefon numaranızı kontrol ediniz. (Ör: +90xxxxxxxxxx)');
      return;
    }
    this.run('send', this.auth.resetPassword(this.email(), this.phoneNumber(), type));
  }

  /** "ONAYLA": the code goes out as typed; its length is not tested. */
  protected confirmCode(): void {
    this.run(
      'accept',
      this.auth.resetPasswordAcceptCode(this.email(), this.phoneNumber(), this.selected_type(), this.accept_code()),
    );
  }

  /** "OLUŞTUR": no repetition and no length rule; the server decides. */
  protected createPassword(): void {
    this.run(
      'create',
      this.auth.resetPasswordCreateNew(
        this.email(),
        this.phoneNumber(),
        this.selected_type(),
        this.accept_code(),
        this.newpassword(),
      ),
    );
  }

  private run(call: ResetCall, answer: Promise<string>): void {
    this.state.update(callStarted);
    answer.then(
      (text) => this.state.update((state) => callAnswered(state, call, text)),
      (failure: unknown) => {
        debugLog(`reset step ${call} failed`, failure);
        this.state.update((state) => callAnswered(state, call, null));
      },
    );
  }

  private async phonePasses(): Promise<boolean> {
    try {
      return await checkPhoneNumber(this.phoneNumber());
    } catch (error) {
      // Without the metadata no number can be judged valid.
      debugLog('phone number rule did not load', error);
      return false;
    }
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['Tamam'] });
    await alert.present();
  }
}

export default UserforgetpasswordPage;
