import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { debugLog } from '../../services/log/debug-log';
import { UserService } from '../../services/user.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { MemberField, boundField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { injectToast } from '../shared/toast';

/** A new common project, presented as a water well; the name is not checked here, the server decides. */
@Component({
  selector: 'app-usercreatecommonproject',
  templateUrl: './usercreatecommonproject.page.html',
  styleUrl: './usercreatecommonproject.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonButton, IonContent, MemberFieldsComponent],
})
export class UsercreatecommonprojectPage {
  private readonly userService = inject(UserService);
  private readonly showToast = injectToast();

  protected readonly project_name = signal('');
  protected readonly fields: readonly MemberField[] = [
    boundField(this.project_name, {
      name: 'project-name',
      label: 'Proje Adı',
      type: 'text',
      required: true,
      invalid: computed(() => this.project_name() === ''),
    }),
  ];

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
}

export default UsercreatecommonprojectPage;
