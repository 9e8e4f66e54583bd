import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/app-config';
import {
  answer,
  formPairs,
  logIn,
  settle,
  openScreen,
  setupMemberScreens,
  tap,
  text,
  typeInto,
  words,
} from '../../testing/member-screens.fake';
import { UserDonateType } from '../../services/models/user-donate-type';
import { UserService } from '../../services/user.service';
import { UsercommonprojectsbenefactorsPage } from '../usercommonprojectsbenefactors/usercommonprojectsbenefactors.page';
import { UsercreatecommonprojectPage } from '../usercreatecommonproject/usercreatecommonproject.page';
import { UsercommonprojectsPage } from './usercommonprojects.page';

const project = (id: number, current_price: number, per_price: number): UserDonateType => ({
  id,
  special_name: `Proje ${id}`,
  country: 'Nijer',
  country_icon: 'http://localhost:8000/flags/ne.svg',
  img_url: 'http://localhost:8000/projects/kuyu.jpg',
  slug: `proje-${id}`,
  current_price,
  per_price,
  count_type: 'TL',
});

describe('common projects screens', () => {
  const list = () => openScreen(UsercommonprojectsPage);

  const bars = (fixture: { nativeElement: HTMLElement }) =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-progress-bar')).map(
      (bar) => (bar as unknown as { value: number }).value,
    );

  it('shows one card per project with its progress, amounts and the way to its benefactors', async () => {
    const screens = setupMemberScreens();
    logIn({ projects: [project(3, 250, 1000), project(4, 1500, 1000), project(5, 10, 0)] });
    const fixture = await list();
    expect(bars(fixture)).toEqual([0.25, 1, 0]);
    const first = fixture.nativeElement.querySelector('ion-card') as HTMLElement;
    expect(words(first)).toBe('Proje 3 Nijer Mevcut 250 TL Hedef 1000 TL Bağış');
    expect(first.querySelector('img.flag')?.getAttribute('src')).toBe('http://localhost:8000/flags/ne.svg');
    expect(first.querySelector('img.picture')?.getAttribute('alt')).toBe('proje-3');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();

    tap(fixture, 'Bağış', 1);
    (fixture.nativeElement.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    expect(screens.nav.forward).toEqual([['/ortak-projelerim', '4'], '/ortak-proje-olustur']);
  });

  it.each([
    ['null', null, true],
    ['an empty list', [], false],
    ['a list of no records', [null, 'x'], false],
  ])('for %s (%j) shows the spinner: %s, and no card', async (_, projects, spinner) => {
    setupMemberScreens();
    logIn({ projects });
    const fixture = await list();
    expect(fixture.nativeElement.querySelector('ion-spinner') !== null).toBe(spinner);
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(0);
    expect(text(fixture)).toBe('');
  });

  describe('benefactors', () => {
    const benefactors = (id: string) => openScreen(UsercommonprojectsbenefactorsPage, { id });

    const rows = (fixture: { nativeElement: HTMLElement }) =>
      Array.from(fixture.nativeElement.querySelectorAll('ion-row')).map((row) =>
        Array.from(row.querySelectorAll('ion-col')).map((col) => col.textContent?.trim()),
      );

    it('asks for the project with the token and shows each benefactor with the amount', async () => {
      const screens = setupMemberScreens(() =>
        answer({
          donates: [
            { name: 'Mehmet Kaya', sub_total: 150 },
            { name: 'Anonim', sub_total: 20.5 },
          ],
        }),
      );
      logIn();
      const fixture = await benefactors('3');
      expect(screens.sent.map((request) => [request.method, request.path, request.headers['Authorization']])).toEqual([
        ['GET', '/api/user-donatetypes/3', 'Bearer token-1'],
      ]);
      expect(rows(fixture)).toEqual([
        ['Mehmet Kaya', '150 ₺'],
        ['Anonim', '20.5 ₺'],
      ]);
    });

    it.each([
      ['a failed call', answer({ error: 'x' }, 404)],
      ['a body that is not JSON', answer('<html>')],
      ['no list', answer({ donates: null })],
      ['a list of the wrong things', answer({ donates: [null, 3] })],
    ])('shows no row after %s', async (_, reply) => {
      setupMemberScreens(() => reply);
      const fixture = await benefactors('3');
      expect(rows(fixture)).toEqual([]);
    });
  });

  describe('create', () => {
    const create = () => openScreen(UsercreatecommonprojectPage);

    it('previews the name as a water well while the field holds text', async () => {
      setupMemberScreens();
      const fixture = await create();
      typeInto(fixture, 'Proje Adı', 'Köy');
      await settle(fixture);
      expect(text(fixture, '.preview')).toBe('Köy Su Kuyusu');
      typeInto(fixture, 'Proje Adı', '');
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('.preview')).toBeNull();
    });

    it('creates the project, confirms it, keeps the name and reloads the project list', async () => {
      const screens = setupMemberScreens(() => answer({ id: 9, special_name: 'Köy' }));
      logIn({ projects: [] });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const fixture = await create();
      typeInto(fixture, 'Proje Adı', 'Köy');
      tap(fixture, 'OLUŞTUR');
      await settle(fixture);
      expect(screens.sent.map((request) => [request.method, request.path, formPairs(request.body)])).toEqual([
        ['POST', '/api/user-donates', [['special_name', 'Köy']]],
      ]);
      expect(screens.toasts.shown).toEqual([{ message: 'Projeniz oluşturuldu', duration: 2000 }]);
      expect(fixture.componentInstance['project_name']()).toBe('Köy');
      expect(debug.mock.calls.flat().join(' ')).toContain('Köy');
      debug.mockRestore();

      TestBed.inject(HttpTestingController)
        .expectOne(AppConfig.getBaseUrl() + '/api/user-donatetypes')
        .flush([project(9, 0, 5000)]);
      await settle(fixture);
      expect(
        TestBed.inject(UserService)
          .donateTypes()
          ?.map((item) => item.id),
      ).toEqual([9]);
    });

    it.each([
      ['refused', answer({ error: 'Proje adı gerekli' }, 422)],
      ['offline', 'offline' as const],
    ])('shows nothing when the server %s', async (_, reply) => {
      const screens = setupMemberScreens(() => reply);
      const fixture = await create();
      tap(fixture, 'OLUŞTUR');
      await settle(fixture);
      expect(screens.sent.length).toBe(1);
      expect(screens.toasts.shown).toEqual([]);
      TestBed.inject(HttpTestingController).expectNone(AppConfig.getBaseUrl() + '/api/user-donatetypes');
    });
  });
});
