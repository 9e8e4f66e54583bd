import { TestBed } from '@angular/core/testing';
import { contentScreenProviders } from '../../testing/content-screens';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SystemClipboard } from '../../services/platform/clipboard';
import { FakeClipboard } from '../../testing/clipboard.fake';
import { ShareSheet } from '../../services/platform/share';
import { FakeShareSheet } from '../../testing/share.fake';
import { BankaccountsPage } from './bankaccounts.page';
import { bankAccounts } from '../../../server/seed/data';

/** The demo server's euro account. */
const account = bankAccounts.find(({ currency }) => currency === 'EUR')!;

function setup() {
  const clipboard = new FakeClipboard();
  const shareSheet = new FakeShareSheet();
  const toasts: unknown[] = [];
  const sheets: { header: string; buttons: { text: string; icon: string; handler: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: contentScreenProviders(
      () => Promise.resolve(new Response(JSON.stringify([account]))),
      { navigateBack: vi.fn() },
      { provide: SystemClipboard, useValue: clipboard },
      { provide: ShareSheet, useValue: shareSheet },
      {
        provide: ToastController,
        useValue: { create: (options: unknown) => (toasts.push(options), Promise.resolve({ present: vi.fn() })) },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: (options: (typeof sheets)[number]) => (sheets.push(options), Promise.resolve({ present: vi.fn() })),
        },
      },
    ),
  });
  const page = TestBed.createComponent(BankaccountsPage).componentInstance;
  return { page, clipboard, shareSheet, toasts, sheets };
}

describe('BankaccountsPage', () => {
  it('offers the three actions under "Paylaş", without a cancel button', async () => {
    const { page, sheets } = setup();
    await page.presentActionSheet(account);
    expect(sheets[0].header).toBe('Paylaş');
    expect(sheets[0].buttons.map(({ text, icon }) => [text, icon])).toEqual([
      ['Hesap Bilgilerini Paylaş', 'share'],
      ['IBAN No Paylaş', 'share'],
      ['IBAN No Kopyala', 'copy'],
    ]);
  });

  it('shares the details and the IBAN under the association name, and logs a cancelled share', async () => {
    const { page, shareSheet, sheets } = setup();
    await page.presentActionSheet(account);
    sheets[0].buttons[0].handler();
    sheets[0].buttons[1].handler();
    await Promise.resolve();
    expect(shareSheet.shared[0].title).toBe('Zelvo Derneği');
    expect(shareSheet.shared[0].text?.split('\n')).toHaveLength(6);
    expect(shareSheet.shared[0]).not.toHaveProperty('url');
    expect(shareSheet.shared[1]).toEqual({ title: 'Zelvo Derneği', text: account.iban_no });

    shareSheet.outcome = new Error('AbortError');
    await expect(page.textShare('x')).resolves.toBeUndefined();
  });

  it.each([
    [false, 'IBAN No kopyalandı', [account.iban_no]],
    [true, 'Kopyalama desteklenmiyor.', []],
  ])('copies the IBAN (refused: %s) and says "%s" for 1500 ms', async (refuse, message, written) => {
    const { page, clipboard, toasts } = setup();
    clipboard.refuse = refuse;
    await page.copy(account.iban_no);
    expect(clipboard.written).toEqual(written);
    expect(toasts).toEqual([{ message, duration: 1500 }]);
  });
});
