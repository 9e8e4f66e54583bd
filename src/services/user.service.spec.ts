import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { Transport } from './http/form-client';
import { UserDonate } from './models/user-donate';
import { UserDonateDetail } from './models/user-donate-detail';
import { againstDevelopmentServer, httpServiceProviders } from '../testing/http-services';
import { UserService } from './user.service';
import { provideJsonHttp } from './http/http-backend';

const BASE = 'http://localhost:8000';

function line(donate_code: string, name: string): UserDonateDetail {
  return {
    donate_code,
    name,
    donatetype_name: 'Su Kuyusu',
    donatetype_icon: '/i.png',
    kurban_type: '-',
    count: 1,
    sub_total: 100,
  };
}

function donate(donate_code: string, lines: UserDonateDetail[] | null | undefined): UserDonate {
  return { donate_code, name: 'Ayşe Demir', total_price: 100, is_success: 0, donate_details: lines };
}

const DONATES = [donate('A1', [line('A1', 'a'), line('A1', 'b')]), donate('B2', null), donate('C3', [line('C3', 'c')])];

function setup() {
  const sent: { url: string; init: RequestInit }[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({ url, init });
    return new Response('{"donates":[]}');
  };
  TestBed.configureTestingModule({ providers: httpServiceProviders(transport) });
  const auth = TestBed.inject(AuthService);
  const server = TestBed.inject(HttpTestingController);
  auth.acceptLogin({ access_token: 'tk' });
  server.match(() => true).forEach((request) => request.flush(request.request.url.endsWith('/user') ? { id: 1 } : []));
  const lists = TestBed.inject(UserService);
  /** Loads one member list with this answer (its request carries the token) and lets the answer arrive. */
  const load = async (list: keyof typeof LISTS, ...answer: Parameters<TestRequest['flush']>) => {
    void LISTS[list].start(lists);
    const request = server.expectOne(`${BASE}${LISTS[list].path}`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
    request.flush(...answer);
    await settle();
  };
  return { auth, lists, server, sent, load };
}

/** The member lists the JSON client loads. */
const LISTS = {
  donates: { path: '/api/user-donates', start: (lists: UserService) => lists.getDonates() },
  projects: { path: '/api/user-donatetypes', start: (lists: UserService) => lists.getDonateTypes() },
};

async function settle() {
  await new Promise((resolve) => setTimeout(resolve));
}

describe('UserService', () => {
  againstDevelopmentServer();

  it('starts with three empty lists', () => {
    TestBed.configureTestingModule({ providers: [provideJsonHttp(), provideHttpClientTesting()] });
    const lists = TestBed.inject(UserService);
    expect([lists.donates(), lists.donateDetails(), lists.donateTypes()]).toEqual([[], [], []]);
  });

  describe('the donations', () => {
    it('flattens the lines of all donations in order; a donation without lines adds none', async () => {
      const { lists, load } = setup();
      await load('donates', DONATES);
      expect(lists.donates()).toEqual(DONATES);
      expect(lists.donateDetails().map((l) => l.name)).toEqual(['a', 'b', 'c']);
    });

    it('skips null or malformed entries instead of failing', async () => {
      const { lists, load } = setup();
      await load('donates', [null, ...DONATES, { donate_details: [null, 5] }]);
      expect(lists.donateDetails().map((l) => l.name)).toEqual(['a', 'b', 'c']);
    });

    it('two loads leave each line once; the last answer decides', async () => {
      const { lists, server, load } = setup();
      void lists.getDonates();
      void lists.getDonates();
      const [first, second] = server.match(`${BASE}/api/user-donates`);
      first.flush(DONATES);
      second.flush(DONATES.slice(0, 1));
      await settle();
      expect(lists.donateDetails().map((l) => l.name)).toEqual(['a', 'b']);
      await load('donates', DONATES);
      expect(lists.donateDetails().map((l) => l.name)).toEqual(['a', 'b', 'c']);
    });

    it.each<[string, string | object, { status: number; statusText: string } | undefined]>([
      ['a failed load', '', { status: 500, statusText: 'Server Error' }],
      ['an answer that is not a list', { donates: [] }, undefined],
    ])('%s keeps the lists as they were', async (_, body, failure) => {
      const { lists, load } = setup();
      await load('donates', DONATES);
      await load('donates', body, failure);
      expect(lists.donates()).toEqual(DONATES);
      expect(lists.donateDetails()).toHaveLength(3);
    });
  });

  describe('the common projects', () => {
    it('keeps an answer of JSON null as null, and a list as the list', async () => {
      const { lists, load } = setup();
      await load('projects', null);
      expect(lists.donateTypes()).toBeNull();
      const project = {
        id: 3,
        special_name: 'Köy okulu',
        country: 'Nijer',
        country_icon: '/n.png',
        img_url: '/p.png',
        slug: 'koy-okulu',
        current_price: 250,
        per_price: 1000,
        count_type: 'TL',
      };
      await load('projects', [project]);
      expect(lists.donateTypes()).toEqual([project]);
    });

    it('an answer that arrives after logout does not refill the lists', async () => {
      const { auth, lists, server } = setup();
      void lists.getDonateTypes();
      void lists.getDonates();
      await auth.logout();
      server.expectOne(`${BASE}/api/user-donatetypes`).flush([{ id: 1 }]);
      server.expectOne(`${BASE}/api/user-donates`).flush(DONATES);
      await settle();
      expect([lists.donates(), lists.donateDetails(), lists.donateTypes()]).toEqual([[], [], []]);
    });

    it('asks for the benefactors and creates a project through the form client with the token', async () => {
      const { lists, sent } = setup();
      await lists.getDonateTypeDetails(12);
      await lists.createCommonProject('Köy okulu');
      expect(sent.map((s) => [s.init.method, s.url.slice(BASE.length), s.init.body ?? ''])).toEqual([
        ['GET', '/api/user-donatetypes/12', ''],
        ['POST', '/api/user-donates', 'special_name=K%C3%B6y+okulu'],
      ]);
      for (const { init } of sent) {
        expect(init.headers).toMatchObject({
          Authorization: 'Bearer tk',
          'Content-Type': 'application/x-www-form-urlencoded',
        });
      }
    });
  });

  describe('the lines of one donation', () => {
    it('come from the loaded lines without a request when the code is there, compared as text', async () => {
      const { lists, load } = setup();
      await load('donates', [
        ...DONATES,
        { ...donate('55', []), donate_details: [{ ...line('55', 'n'), donate_code: 55 }] },
      ]);
      expect((await lists.getDonateDetailsWithCode('A1')).map((l) => l.name)).toEqual(['a', 'b']);
      expect((await lists.getDonateDetailsWithCode('55')).map((l) => l.name)).toEqual(['n']);
      expect(lists.getDonateDetails('C3').map((l) => l.name)).toEqual(['c']);
      expect(lists.getDonateDetails('ZZ')).toEqual([]);
    });

    it('come from one request of that donation otherwise, its code one encoded segment', async () => {
      const { lists, server } = setup();
      const pending = lists.getDonateDetailsWithCode('X 9/1');
      const request = server.expectOne(`${BASE}/api/user-donates/X%209%2F1`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
      request.flush(donate('X 9/1', [line('X 9/1', 'x'), line('X 9/1', 'y')]));
      expect((await pending).map((l) => l.name)).toEqual(['x', 'y']);
    });

    it('are none when that request fails', async () => {
      const { lists, server } = setup();
      const pending = lists.getDonateDetailsWithCode('Q1');
      server.expectOne(`${BASE}/api/user-donates/Q1`).flush('', { status: 404, statusText: 'Not Found' });
      expect(await pending).toEqual([]);
    });
  });
});
