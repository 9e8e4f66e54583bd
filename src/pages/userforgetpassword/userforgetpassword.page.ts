import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, call, mail } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/http/debug-log';
import { checkPhoneNumber, loadPhoneNumberRule } from '../../services/text/phone-number';
import { ResetCall, ResetChannel, START, callAnswered, callStarted, chooseChannel } from './reset-steps';

/** A password reset in four steps: identify the account, receive a code, confirm it, set a new password. */
@Component({
  selector: 'app-userforgetpassword',
  templateUrl: './userforgetpassword.page.html',
  styleUrl: './userforgetpassword.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class UserforgetpasswordPage {
  private readonly auth = inject(AuthService);
  private readonly alertController = inject(AlertController);

  protected readonly email = signal('');
  protected readonly phoneNumber = signal('+90');
  protected readonly accept_code = signal('');
  protected readonly newpassword = signal('');
  protected readonly codeTouched = signal(false);

  /** The step, the channel and the panels' flags, changed only through the step rules. */
  protected readonly state = signal(START);
  protected readonly selected_type = computed(() => this.state().selected_type);
  protected readonly statu = computed(() => this.state().statu);

  constructor() {
    addIcons({ arrowBack, call, mail });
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

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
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
