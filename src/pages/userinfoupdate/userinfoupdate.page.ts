import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/http/debug-log';
import { User } from '../../services/models/user';

type Consent = 'sms_send' | 'whatsapp_send' | 'email_send';

/**
 * The member's name and consents, edited on the member record itself: every change shows at once wherever the
 * record is shown, before it is saved. Until a record is there, only a spinner shows.
 */
@Component({
  selector: 'app-userinfoupdate',
  templateUrl: './userinfoupdate.page.html',
  styleUrl: './userinfoupdate.page.scss',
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
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class UserinfoupdatePage {
  private readonly auth = inject(AuthService);
  private readonly toastController = inject(ToastController);

  protected readonly user = this.auth.user;
  protected readonly touched = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ arrowBack });
  }

  protected editName(field: 'name' | 'surname', event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.auth.editUser({ [field]: value });
  }

  protected editConsent(field: Consent, event: Event): void {
    const checked = Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    this.auth.editUser({ [field]: checked ? 1 : 0 });
  }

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

  protected leave(field: string): void {
    this.touched.update((fields) => new Set(fields).add(field));
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000 });
    await toast.present();
  }
}
