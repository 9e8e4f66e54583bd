import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/http/debug-log';
import { isOk } from '../../services/http/ok';
import { User } from '../../services/models/user';
import { registerFailureToast, smsCodeText } from './register-outcome';

/** How long the success panel shows before the screen goes back. */
export const RETURN_DELAY_MS = 1500;

/** Registration with the SMS code; it does not log the member in. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly navController = inject(NavController);
  private readonly toastController = inject(ToastController);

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
  /** Fields the member has left once: only those show the invalid look. */
  protected readonly touched = signal<ReadonlySet<string>>(new Set());

  private member: User | null = null;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.returnTimer));
  }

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
    clearTimeout(this.returnTimer);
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
          clearTimeout(this.returnTimer);
          this.returnTimer = setTimeout(() => void this.navController.back(), RETURN_DELAY_MS);
        } else {
          this.wrong_accept_code.set(true);
        }
      },
      (failure: unknown) => debugLog('sms accept failed', failure),
    );
  }

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  protected typedCode(event: Event): void {
    const text = this.typed(event).trim();
    const code = text === '' ? null : Number(text);
    this.sms_code.set(code !== null && Number.isFinite(code) ? code : null);
  }

  protected checked(event: Event): boolean {
    return Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  protected leave(field: string): void {
    this.touched.update((fields) => new Set(fields).add(field));
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000 });
    await toast.present();
  }
}
