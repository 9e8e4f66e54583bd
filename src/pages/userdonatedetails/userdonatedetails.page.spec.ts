import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/app-config';
import {
  PAID,
  UNPAID,
  buttons,
  logIn,
  openScreen,
  settle,
  setupMemberScreens,
  tap,
  words,
} from '../../testing/member-screens.fake';
import { CertificatemodalPage } from '../certificatemodal/certificatemodal.page';
import { kurbanSuffix } from './kurban-suffix';
import { UserdonatedetailsPage } from './userdonatedetails.page';
import { UserdonatesPage } from '../userdonates/userdonates.page';

describe('sacrifice kind after the type name', () => {
  it.each([
    ['-', ''],
    ['Büyükbaş Hisse', ' (Büyükbaş Hisse)'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (kurban_type, shown) => {
    expect(kurbanSuffix({ kurban_type })).toBe(shown);
  });
});

describe('member donations screens', () => {
  afterEach(() => {
    AppConfig.isCertificate = false;
    AppConfig.selectedCertificateUrl = '';
  });

  const details = (code: string) => openScreen(UserdonatedetailsPage, { donate_code: code });

  const cards = (fixture: { nativeElement: HTMLElement }) =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-card')).map(words);

  it('lists every donation with the shared card, and nothing for none', async () => {
    setupMemberScreens();
    logIn({ donates: [PAID, UNPAID] });
    const list = await openScreen(UserdonatesPage);
    expect(list.nativeElement.querySelectorAll('app-user-donate-card').length).toBe(2);
    expect(buttons(list, 'Tamamla').length).toBe(1);

    TestBed.resetTestingModule();
    setupMemberScreens();
    logIn({ donates: [] });
    const empty = await openScreen(UserdonatesPage);
    expect((empty.nativeElement as HTMLElement).querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('shows the cached lines of a paid donation at once, each with its certificate, and asks nothing', async () => {
    const screens = setupMemberScreens();
    logIn({ donates: [PAID, UNPAID] });
    AppConfig.isCertificate = true;
    const fixture = await details('PAID1');
    TestBed.inject(HttpTestingController).verify();
    expect(cards(fixture)).toEqual([
      'Ayşe Demir Kurban (Büyükbaş Hisse) 1 Adet 200₺ Sertifika',
      'Ali Demir Su Kuyusu 2 Adet 100₺ Sertifika',
    ]);

    // The flag was copied at creation: a later change does not reach this screen.
    AppConfig.isCertificate = false;
    fixture.componentRef.changeDetectorRef.markForCheck();
    await settle(fixture);
    expect(buttons(fixture, 'Sertifika').length).toBe(2);

    tap(fixture, 'Sertifika', 1);
    await settle(fixture);
    expect(AppConfig.selectedCertificateUrl).toBe('http://localhost:8000/certificates/2.svg');
    tap(fixture, 'Sertifika', 0);
    await settle(fixture);
    expect(AppConfig.selectedCertificateUrl).toBe('http://localhost:8000/certificates/1.svg');
    expect(screens.modals.opened).toEqual([{ component: CertificatemodalPage }, { component: CertificatemodalPage }]);
    expect(screens.modals.presented).toBe(2);
  });

  it('offers no certificate for an unpaid donation', async () => {
    setupMemberScreens();
    logIn({ donates: [PAID, UNPAID] });
    AppConfig.isCertificate = false;
    const fixture = await details('OPEN2');
    expect(cards(fixture)).toEqual(['Ayşe Demir Zekat 1 Adet 50₺']);
  });

  it('asks the server once for a code that is not loaded, and shows nothing when that fails', async () => {
    setupMemberScreens();
    logIn({ donates: [] });
    AppConfig.isCertificate = true;
    const http = TestBed.inject(HttpTestingController);
    const fixture = await details('AB 1');
    http.expectOne(AppConfig.getBaseUrl() + '/api/user-donates/AB%201').flush(PAID);
    await settle(fixture);
    expect(cards(fixture).length).toBe(2);

    const missing = await details('NONE');
    http
      .expectOne(AppConfig.getBaseUrl() + '/api/user-donates/NONE')
      .flush({ error: 'x' }, { status: 404, statusText: 'Not Found' });
    await settle(missing);
    expect(cards(missing)).toEqual([]);
    http.verify();
  });
});

describe('CertificatemodalPage', () => {
  afterEach(() => (AppConfig.selectedCertificateUrl = ''));

  it('shows the picture set when it was opened, hides a broken one and closes', async () => {
    const screens = setupMemberScreens();
    AppConfig.selectedCertificateUrl = 'http://localhost:8000/certificates/1.svg';
    const fixture = await openScreen(CertificatemodalPage);
    AppConfig.selectedCertificateUrl = 'http://localhost:8000/certificates/other.svg';
    const element = fixture.nativeElement as HTMLElement;
    const picture = element.querySelector('ion-content img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('http://localhost:8000/certificates/1.svg');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Sertifika');

    picture.dispatchEvent(new Event('error'));
    await settle(fixture);
    expect(element.querySelector('ion-content img')).toBeNull();

    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(screens.modals.dismissed).toBe(1);
  });
});
