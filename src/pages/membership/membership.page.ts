import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { call, create, ellipsisVertical, key, logOut, mail, personAdd, trash } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { recordList } from '../../services/http/json';
import { UserDonate } from '../../services/models/user-donate';
import { UserDonateCardComponent } from '../shared/user-donate-card/user-donate-card.component';
import { AuthService } from '../../services/auth.service';
import { debugLog } from '../../services/log/debug-log';
import { UserService } from '../../services/user.service';
import { MemberField, boundField } from '../shared/member-fields/member-field';
import { MemberFieldsComponent } from '../shared/member-fields/member-fields.component';
import { injectToast } from '../shared/toast';
import { TRY_AGAIN, loginAnswerOutcome, loginFailureOutcome } from './login-outcome';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The member tab: the login form while logged out, the member home while logged in. */
@Component({
  selector: 'app-membership',
  templateUrl: './membership.page.html',
  styleUrl: './membership.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonSpinner,
    MemberFieldsComponent,
    UserDonateCardComponent,
  ],
})
export class MembershipPage {
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly navController = inject(NavController);
  private readonly showToast = injectToast();
  private readonly actionSheetController = inject(ActionSheetController);

  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly is_logining = signal(false);
  /** An e-mail address or a phone number: sent unchanged, the server decides. */
  protected readonly loginFields: readonly MemberField[] = [
    boundField(this.username, {
      name: 'username',
      label: 'Email veya Telefon No',
      type: 'text',
      autocomplete: 'username',
      autocapitalize: 'off',
    }),
    boundField(this.password, {
      name: 'password',
      label: 'Parola',
      type: 'password',
      autocomplete: 'current-password',
    }),
  ];

  protected readonly isAuthenticated = this.auth.isAuthenticated;
  protected readonly donates = computed(() => recordList<UserDonate>(this.userService.donates()) ?? []);
  protected readonly logoUrl = environment.webSiteUrl + '/logo-w-harita.png';
  protected readonly allLabel = 'Tümü ';
  /** A logo that does not load leaves no broken picture behind. */
  protected readonly logoFailed = signal(false);

  /** The profile block: only while logged in and a member record is there. */
  protected readonly profile = computed(() => {
    const user = this.auth.user();
    if (!this.isAuthenticated() || !user) {
      return null;
    }
    return { fullName: `${user.name ?? ''} ${user.surname ?? ''}`, email: user.email, phone: user.phone_number };
  });

  constructor() {
    addIcons({ call, create, ellipsisVertical, key, logOut, mail, personAdd, trash });
  }

  /** "GİRİŞ": sends what is typed, unchanged; the answer decides. Every tap sends one more request. */
  protected login(): void {
    this.is_logining.set(true);
    this.auth
      .login(this.username(), this.password())
      .then(loginAnswerOutcome, (failure: unknown) => {
        debugLog('login failed', failure);
        return loginFailureOutcome(failure);
      })
      .then((outcome) => {
        if (outcome.kind === 'accept') {
          if (this.auth.acceptLogin(outcome.answer)) {
            this.password.set('');
          } else {
            void this.showToast(TRY_AGAIN);
          }
        } else {
          void this.showToast(outcome.toast);
        }
        this.is_logining.set(false);
      });
  }

  protected async openMemberMenu(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Menü',
      buttons: [
        { text: 'Bilgilerimi Düzenle', icon: 'create', handler: () => this.go('/bilgileri-duzenle') },
        { text: 'Parolamı Değiştir', icon: 'key', handler: () => this.go('/parolami-degistir') },
        { text: 'Hesabımı Sil', icon: 'trash', role: 'destructive', handler: () => this.go('/hesabimi-sil') },
        { text: 'Çıkış Yap', icon: 'log-out', role: 'destructive', handler: () => void this.auth.logout() },
      ],
    });
    await sheet.present();
  }

  protected go(path: string): void {
    void this.navController.navigateForward(path);
  }
}

export default MembershipPage;
