/// <reference types="node" />
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { HAFIZ_SPONSORSHIP_SLUG, SACRIFICE_SLUG } from '../../pages/donation-forms/form-slugs';
import { AuthService } from '../auth.service';
import { BankaccountService } from '../bankaccount.service';
import { DonateCategoryService } from '../donate-category.service';
import { DonateTypeService } from '../donate-type.service';
import { DonationService } from '../donation.service';
import { NewsService } from '../news.service';
import { PhotogalleryService } from '../photogallery.service';
import { FakePlatformInfo } from '../../testing/platform-info.fake';
import { sourceFiles } from '../../testing/source-tree';
import { PlatformInfo } from '../platform/platform-info';
import { againstDevelopmentServer, httpServiceProviders } from '../../testing/http-services';
import { UserService } from '../user.service';
import { VideoService } from '../video.service';
import { Endpoints } from './endpoints';
import { Transport } from './form-client';
import { cartLine } from '../../testing/cart-line';

const BASE = 'http://localhost:8000';
const FORM = 'application/x-www-form-urlencoded';

/** One request as it left the app, from the form client's transport or the JSON client's backend. */
interface Sent {
  client: 'form' | 'json';
  method: string;
  url: string;
  headers: Record<string, string>;
}

interface Services {
  auth: AuthService;
  lists: UserService;
  donation: DonationService;
  types: DonateTypeService;
  categories: DonateCategoryService;
  news: NewsService;
  videos: VideoService;
  galleries: PhotogalleryService;
  banks: BankaccountService;
}

/** A row of the endpoint index, the table entry that stands for it, and a service call that makes it. */
interface IndexRow {
  /** Method and path as the index writes them; `{…}` stands for the values of `values`, in order. */
  row: string;
  client: 'form' | 'json';
  bearer: boolean;
  entry: keyof typeof Endpoints;
  values?: (string | number)[];
  call: (services: Services) => Promise<unknown> | void;
}

const LINE = cartLine(1, { donatename: 'Zekat' });

// The association's endpoint index, row by row, in its order.
const INDEX: IndexRow[] = [
  {
    row: 'GET /api/donatetypes',
    client: 'form',
    bearer: false,
    entry: 'donateTypes',
    call: (s) => s.types.getDonateTypes(),
  },
  {
    row: 'GET /api/donatetypes?is_common=1',
    client: 'form',
    bearer: false,
    entry: 'donateTypes',
    call: (s) => s.types.getCommonDonateTypes(),
  },
  {
    row: 'GET /api/donatetypes/{slug}',
    client: 'form',
    bearer: false,
    entry: 'donateType',
    values: ['orvik-su-kuyusu'],
    call: (s) => s.types.getDonateType('orvik-su-kuyusu'),
  },
  {
    row: 'GET /api/donatetypes/kurban',
    client: 'form',
    bearer: false,
    entry: 'donateType',
    call: (s) => s.types.getDonateType(SACRIFICE_SLUG),
  },
  {
    row: 'GET /api/donatetypes/hafiz-sponsorlugu',
    client: 'form',
    bearer: false,
    entry: 'donateType',
    call: (s) => s.types.getDonateType(HAFIZ_SPONSORSHIP_SLUG),
  },
  {
    row: 'GET /api/kurbantypes',
    client: 'form',
    bearer: false,
    entry: 'kurbanTypes',
    call: (s) => s.types.getKurbanType(),
  },
  {
    row: 'GET /api/donatecategories?is_homepage=1',
    client: 'form',
    bearer: false,
    entry: 'donateCategories',
    call: (s) => s.categories.getDonateCategory(),
  },
  // "the category list of DonateCategoryService": the same list as the category screen's.
  {
    row: 'GET /api/donatecategories?is_homepage=1',
    client: 'form',
    bearer: false,
    entry: 'donateCategories',
    call: (s) => s.categories.getDonateCategory(),
  },
  {
    row: 'POST /api/donates',
    client: 'json',
    bearer: true,
    entry: 'donates',
    call: (s) => s.donation.store(s.donation.header('cart'), [LINE]),
  },
  {
    row: 'POST /api/custom-login',
    client: 'form',
    bearer: false,
    entry: 'login',
    call: (s) => s.auth.login('a@b.c', 'parola'),
  },
  {
    row: 'POST /api/register',
    client: 'form',
    bearer: false,
    entry: 'register',
    call: (s) => s.auth.register('a@b.c', 'parola', '+905321234567', true, false, true),
  },
  {
    row: 'GET /api/sms-accept/{user id}?sms_code={code}',
    client: 'form',
    bearer: false,
    entry: 'smsAccept',
    values: [12, 345678],
    call: (s) => s.auth.smsAccept(12, 345678),
  },
  {
    row: 'POST /api/reset-password',
    client: 'form',
    bearer: false,
    entry: 'resetPassword',
    call: (s) => s.auth.resetPassword('a@b.c', '', 'email'),
  },
  {
    row: 'POST /api/reset-password-accept-code',
    client: 'form',
    bearer: false,
    entry: 'resetPasswordAcceptCode',
    call: (s) => s.auth.resetPasswordAcceptCode('a@b.c', '', 'email', '123456'),
  },
  {
    row: 'POST /api/reset-password-create-password',
    client: 'form',
    bearer: false,
    entry: 'resetPasswordCreatePassword',
    call: (s) => s.auth.resetPasswordCreateNew('a@b.c', '', 'email', '123456', 'yeni-parola'),
  },
  {
    row: 'POST /api/change-password',
    client: 'form',
    bearer: true,
    entry: 'changePassword',
    call: (s) => s.auth.changePassword('eski', 'yeni'),
  },
  {
    row: 'GET /api/user',
    client: 'json',
    bearer: true,
    entry: 'user',
    // Called with the token held, as the login and the restore do.
    call: (s) => s.auth.getUser(s.auth.authToken() ?? ''),
  },
  {
    row: 'POST /api/user',
    client: 'json',
    bearer: true,
    entry: 'userUpdate',
    call: (s) => s.auth.infoUpdate('Ali', 'Kaya', 'a@b.c', '+905321234567', 1, 0, 1),
  },
  {
    row: 'POST /api/user/delete',
    client: 'json',
    bearer: true,
    entry: 'deleteAccount',
    call: (s) => s.auth.deleteAccount('parola'),
  },
  {
    row: 'GET /api/user-donatetypes',
    client: 'json',
    bearer: true,
    entry: 'userDonateTypes',
    call: (s) => s.lists.getDonateTypes(),
  },
  {
    row: 'GET /api/user-donatetypes/{id}',
    client: 'form',
    bearer: true,
    entry: 'userDonateTypeDetails',
    values: [5],
    call: (s) => s.lists.getDonateTypeDetails(5),
  },
  {
    row: 'GET /api/user-donates',
    client: 'json',
    bearer: true,
    entry: 'userDonates',
    call: (s) => s.lists.getDonates(),
  },
  {
    row: 'POST /api/user-donates',
    client: 'form',
    bearer: true,
    entry: 'userDonateCreate',
    call: (s) => s.lists.createCommonProject('Okul'),
  },
  {
    row: 'GET /api/user-donates/{donation code}',
    client: 'json',
    bearer: true,
    entry: 'userDonate',
    values: ['AB12CD'],
    call: (s) => s.lists.getDonateDetailsWithCode('AB12CD'),
  },
  {
    row: 'GET /api/news?type=news&count=4',
    client: 'form',
    bearer: false,
    entry: 'news',
    call: (s) => s.news.getHomeNews(),
  },
  {
    row: 'GET /api/news?type={type}',
    client: 'form',
    bearer: false,
    entry: 'news',
    values: ['seyahatname'],
    call: (s) => s.news.getNewsByType('seyahatname'),
  },
  {
    row: 'GET /api/news/{slug}',
    client: 'form',
    bearer: false,
    entry: 'newsItem',
    values: ['yemen-sofrasi'],
    call: (s) => s.news.getNew('yemen-sofrasi'),
  },
  { row: 'GET /api/videos', client: 'form', bearer: false, entry: 'videos', call: (s) => s.videos.getVideos() },
  {
    row: 'GET /api/videos/{slug}',
    client: 'form',
    bearer: false,
    entry: 'video',
    values: ['su-kuyusu'],
    call: (s) => s.videos.getVideo('su-kuyusu'),
  },
  {
    row: 'GET /api/galleries',
    client: 'form',
    bearer: false,
    entry: 'galleries',
    call: (s) => s.galleries.getGalleries(),
  },
  {
    row: 'GET /api/galleries/{gallery key}',
    client: 'form',
    bearer: false,
    entry: 'gallery',
    values: ['cocuk-gulusu'],
    call: (s) => s.galleries.getGalleryPhotos('cocuk-gulusu'),
  },
  {
    row: 'GET /api/bankaccounts',
    client: 'form',
    bearer: false,
    entry: 'bankAccounts',
    call: (s) => s.banks.getBankAccounts(),
  },
  // Beyond the index: the call the association's server is recommended to offer, sent at logout.
  {
    row: 'POST /api/logout',
    client: 'form',
    bearer: true,
    entry: 'logout',
    call: (s) => s.auth.logout(),
  },
];

/** The method and address a row names, with its `{…}` parts filled in. */
/** The method and the path of a row (its path parameters may hold blanks, "{user id}"). */
function parts(row: IndexRow): [method: string, path: string] {
  const blank = row.row.indexOf(' ');
  return [row.row.slice(0, blank), row.row.slice(blank + 1)];
}

function expectedRequest(row: IndexRow): { method: string; url: string } {
  const [method, path] = parts(row);
  const values = [...(row.values ?? [])];
  return { method, url: BASE + path.replace(/\{[^}]+\}/g, () => String(values.shift())) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({
      client: 'form',
      method: init.method ?? 'GET',
      url,
      headers: { ...((init.headers ?? {}) as Record<string, string>) },
    });
    return new Response('"ok"');
  };
  TestBed.configureTestingModule({
    providers: [...httpServiceProviders(transport), { provide: PlatformInfo, useValue: new FakePlatformInfo() }],
  });
  const server = TestBed.inject(HttpTestingController);
  /** Everything sent so far, the JSON client's requests answered; the record starts again empty. */
  const take = (): Sent[] => {
    for (const request of server.match(() => true)) {
      const headers = request.request.headers;
      sent.push({
        client: 'json',
        method: request.request.method,
        url: request.request.urlWithParams,
        headers: Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)!])),
      });
      request.flush({});
    }
    return sent.splice(0);
  };
  const services: Services = {
    auth: TestBed.inject(AuthService),
    lists: TestBed.inject(UserService),
    donation: TestBed.inject(DonationService),
    types: TestBed.inject(DonateTypeService),
    categories: TestBed.inject(DonateCategoryService),
    news: TestBed.inject(NewsService),
    videos: TestBed.inject(VideoService),
    galleries: TestBed.inject(PhotogalleryService),
    banks: TestBed.inject(BankaccountService),
  };
  return { services, take, server };
}

describe('the endpoint index against what the services send', () => {
  againstDevelopmentServer();

  it('has one table entry that agrees with each row, and every entry stands for a row', () => {
    for (const row of INDEX) {
      const entry = Endpoints[row.entry];
      const [method, path] = parts(row);
      expect([entry.method, entry.client, entry.bearer], row.row).toEqual([method, row.client, row.bearer]);
      expect(path === entry.path || /^[/?]/.test(path.slice(entry.path.length)), row.row).toBe(true);
      expect(path.startsWith(entry.path), row.row).toBe(true);
    }
    expect(new Set(INDEX.map((row) => row.entry))).toEqual(new Set(Object.keys(Endpoints)));
  });

  describe.each([
    ['logged out', null],
    ['logged in', 'tk-7'],
  ])('%s', (_state, token) => {
    it.each(INDEX.map((row) => [row.row, row] as const))('%s', async (_row, row) => {
      const { services, take } = setup();
      if (token !== null) {
        services.auth.acceptLogin({ access_token: token });
        await settle();
        take();
      }
      const done = Promise.resolve(row.call(services)).catch(() => undefined);
      await settle();
      const sent = take();
      await done;

      const { method, url } = expectedRequest(row);
      expect(sent.map(({ client, method, url }) => ({ client, method, url }))).toEqual([
        { client: row.client, method, url },
      ]);
      const headers = sent[0].headers;
      if (!row.bearer) {
        expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('authorization');
        // A form POST names its encoding; nothing else goes along.
        expect(headers).toEqual(method === 'POST' ? { 'Content-Type': FORM } : {});
      } else if (row.client === 'form') {
        expect(headers).toEqual({ 'Content-Type': FORM, Authorization: 'Bearer ' + (token ?? '') });
      } else {
        expect(headers).toEqual({ Authorization: 'Bearer ' + (token ?? '') });
      }
    });
  });
});

describe('the token header', () => {
  // Only the header rule itself and the debug log's redaction name the header.
  const ALLOWED = ['src/services/http/bearer.ts', 'src/services/log/debug-log.ts'];

  it('is written by no service or screen by hand', () => {
    const writers = sourceFiles(/\.(ts|html)$/)
      .filter((file) => !/\.(spec|fake)\.ts$/.test(file))
      .map((file) => `src/${file}`)
      .filter((file) => !ALLOWED.includes(file))
      .filter((file) => /Authorization|\bbearer\(/i.test(readFileSync(file, 'utf8')));
    expect(writers).toEqual([]);
  });
});
