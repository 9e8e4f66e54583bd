import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { copy, share } from 'ionicons/icons';
import { BankaccountService } from '../../services/bankaccount.service';
import { debugLog } from '../../services/log/debug-log';
import { BankAccount } from '../../services/models/bank-account';
import { SystemClipboard } from '../../services/platform/clipboard';
import { ShareSheet } from '../../services/platform/share';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadList } from '../shared/load-answer';
import { RowPagerComponent } from '../shared/row-pager/row-pager.component';
import { accountShareText, accountsIn } from './bank-accounts';

const SHARE_TITLE = 'Zelvo Derneği';

@Component({
  selector: 'app-bankaccounts',
  templateUrl: './bankaccounts.page.html',
  styleUrl: './bankaccounts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonSkeletonText,
    RowPagerComponent,
  ],
})
export class BankaccountsPage {
  private readonly bankaccountService = inject(BankaccountService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toastController = inject(ToastController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly clipboard = inject(SystemClipboard);

  readonly bankAccounts = signal<readonly BankAccount[]>([]);
  /** True until the accounts' answer (or its failure) has come. */
  protected readonly loading = signal(true);
  protected readonly placeholderRows = [0, 1, 2, 3, 4];
  readonly TLbankAccounts = computed(() => accountsIn(this.bankAccounts(), 'TL'));
  readonly USDbankAccounts = computed(() => accountsIn(this.bankAccounts(), 'USD'));
  readonly EURbankAccounts = computed(() => accountsIn(this.bankAccounts(), 'EUR'));

  protected readonly sections = [
    { id: 'accounts-tl', heading: 'TL Hesaplarımız', accounts: this.TLbankAccounts },
    { id: 'accounts-usd', heading: 'USD Hesaplarımız', accounts: this.USDbankAccounts },
    { id: 'accounts-eur', heading: 'EUR Hesaplarımız', accounts: this.EURbankAccounts },
  ];

  constructor() {
    addIcons({ copy, share });
    this.getBankAccounts();
  }

  getBankAccounts(): void {
    void loadList('bank accounts', this.bankaccountService.getBankAccounts(), (accounts: BankAccount[]) =>
      this.bankAccounts.set(accounts),
    ).finally(() => this.loading.set(false));
  }

  async presentActionSheet(account: BankAccount): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Paylaş',
      buttons: [
        { text: 'Hesap Bilgilerini Paylaş', icon: 'share', handler: () => void this.share(account) },
        { text: 'IBAN No Paylaş', icon: 'share', handler: () => void this.textShare(account.iban_no) },
        { text: 'IBAN No Kopyala', icon: 'copy', handler: () => void this.copy(account.iban_no) },
      ],
    });
    await sheet.present();
  }

  async share(account: BankAccount): Promise<void> {
    await this.shareOut({ title: SHARE_TITLE, text: accountShareText(account) });
  }

  async textShare(text: string): Promise<void> {
    await this.shareOut({ title: SHARE_TITLE, text });
  }

  async copy(text: string): Promise<void> {
    try {
      await this.clipboard.writeText(text);
      await this.toastMessage('IBAN No kopyalandı');
    } catch (error) {
      debugLog('bank accounts: copy failed', error);
      await this.toastMessage('Kopyalama desteklenmiyor.');
    }
  }

  async toastMessage(text: string): Promise<void> {
    const toast = await this.toastController.create({ message: text, duration: 1500 });
    await toast.present();
  }

  private async shareOut(content: { title: string; text: string }): Promise<void> {
    try {
      debugLog('bank accounts: share', await this.shareSheet.share(content));
    } catch (error) {
      debugLog('bank accounts: share did not complete', error);
    }
  }
}

export default BankaccountsPage;
