import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { debugLog } from '../../services/http/debug-log';
import { UserService } from '../../services/user.service';

/** A new common project, presented as a water well; the name is not checked here, the server decides. */
@Component({
  selector: 'app-usercreatecommonproject',
  templateUrl: './usercreatecommonproject.page.html',
  styleUrl: './usercreatecommonproject.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class UsercreatecommonprojectPage {
  private readonly userService = inject(UserService);
  private readonly toastController = inject(ToastController);

  protected readonly project_name = signal('');
  protected readonly touched = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  /** "OLUŞTUR": every tap sends one request; the screen stays with the typed name. */
  protected create(): void {
    const name = this.project_name();
    debugLog('ortak proje adı', name);
    this.userService.createCommonProject(name).then(
      (answer) => {
        debugLog('ortak proje cevabı', answer);
        void this.showToast('Projeniz oluşturuldu');
        // The member's list shows the new project at once.
        void this.userService.getDonateTypes();
      },
      (failure: unknown) => debugLog('ortak proje oluşturulamadı', failure),
    );
  }

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000 });
    await toast.present();
  }
}
