import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../app/app-config';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { isOk } from '../../services/http/ok';
import { User } from '../../services/models/user';
import { BackHeaderComponent } from '../shared/back-header.component';
import { ExternalLinkComponent } from '../shared/external-link.component';
import { MemberField, boundField, consentBoxes, textField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { ResultPanelComponent } from '../shared/result-panel.component';
import { injectTimer } from '../shared/timer';
import { injectToast } from '../shared/toast';
import { readSmsCode, registerFailureToast, smsCodeText } from './register-outcome';

/** How long the success panel shows before the screen goes back. */
export const RETURN_DELAY_MS = 1500;

/** Registration with the SMS code; it does not log the member in. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    ExternalLinkComponent,
    IonButton,
    IonContent,
    MemberFieldsComponent,
    ResultPanelComponent,
  ],
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly navController = inject(NavController);
  private readonly showToast = injectToast();

  protected readonly email = signal('');
  protected readonly phone_number = signal('');
  protected readonly password = signal('');
  protected readonly sms_send = signal(false);
  protected readonly whatsapp_send = signal(false);
  protected readonly email_send = signal(false);
  protected readonly sms_form = signal(false);
  protected readonly sms_code = signal<number | null>(null);
  protected readonly success_accept_code = signal(false);
  protected readonly wrong_accept_code = signal(false);

  protected readonly registrationFields: readonly MemberField[] = [
    boundField(this.email, {
      name: 'email',
      label: 'Email',
      type: 'email',
      autocomplete: 'email',
      required: true,
      invalid: computed(() => this.email() === ''),
    }),
    // The label shows the expected form; the screen does not check it.
    boundField(this.phone_number, {
      name: 'phone_number',
      label: 'Telefon Numarası (+90xxxxxxxxxx)',
      type: 'tel',
      autocomplete: 'tel',
    }),
    boundField(this.password, {
      name: 'password',
      label: 'Parola',
      type: 'password',
      autocomplete: 'new-password',
      required: true,
      minlength: 6,
      invalid: computed(() => this.password().length < 6),
    }),
    ...consentBoxes(
      (consent) => this[consent](),
      (consent, checked) => this[consent].set(checked),
    ),
  ];
  protected readonly privacyPolicyUrl = AppConfig.privacyPolicyUrl;
  protected readonly codeFields: readonly MemberField[] = [
    textField({
      name: 'sms_code',
      label: 'Doğrulama Kodu',
      type: 'number',
      inputmode: 'numeric',
      autocomplete: 'one-time-code',
      required: true,
      edit: (text) => this.sms_code.set(readSmsCode(text)),
      invalid: computed(() => this.sms_code() === null),
    }),
  ];

  private member: User | null = null;
  private readonly returnTimer = injectTimer();

  /** "KAYIT": always sends what is entered; the server decides. */
  protected register(): void {
    this.auth
      .register(
        this.email(),
        this.password(),
        this.phone_number(),
        this.sms_send(),
        this.whatsapp_send(),
        this.email_send(),
      )
      .then(
        (member) => {
          this.member = member;
          this.sms_form.set(true);
        },
        (failure: unknown) => {
          debugLog('register failed', failure);
          const toast = registerFailureToast(failure);
          if (toast) {
            void this.showToast(toast);
          }
        },
      );
  }

  /**
   * Leaving forward (the side menu, the cart button, a push alert) keeps this screen alive underneath; its
   * return would then close the screen the member went to.
   */
  ionViewWillLeave(): void {
    this.returnTimer.cancel();
  }

  /** "ONAYLA": on success the screen goes back after a short while (normally to the login form). */
  protected confirmCode(): void {
    if (!this.member) {
      return;
    }
    this.auth.smsAccept(this.member.id, smsCodeText(this.sms_code())).then(
      (text) => {
        if (isOk(text)) {
          this.success_accept_code.set(true);
          this.wrong_accept_code.set(false);
          this.returnTimer.start(RETURN_DELAY_MS, () => void this.navController.back());
        } else {
          this.wrong_accept_code.set(true);
        }
      },
      (failure: unknown) => debugLog('sms accept failed', failure),
    );
  }
}

export default RegisterPage;
