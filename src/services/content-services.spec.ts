import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { BankaccountService } from './bankaccount.service';
import { DonateCategoryService } from './donate-category.service';
import { DonateTypeService } from './donate-type.service';
import { FORM_TRANSPORT, FormAnswer, Transport } from './http/form-client';
import { NewsService } from './news.service';
import { PhotogalleryService } from './photogallery.service';
import { VideoService } from './video.service';

interface Sent {
  url: string;
  init: RequestInit;
}

function setup(answer: (url: string) => Promise<Response> = () => Promise.resolve(new Response('[]'))) {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    sent.push({ url, init });
    return answer(url);
  };
  TestBed.configureTestingModule({ providers: [{ provide: FORM_TRANSPORT, useValue: transport }] });
  return { sent };
}

const BASE = 'http://localhost:8000';

describe('catalog and content services', () => {
  const savedLive = AppConfig.isLive;
  beforeEach(() => (AppConfig.isLive = false));
  afterEach(() => (AppConfig.isLive = savedLive));

  it.each<[string, () => Promise<FormAnswer>, string]>([
    ['all donation types', () => TestBed.inject(DonateTypeService).getDonateTypes(), '/api/donatetypes'],
    ['one donation type', () => TestBed.inject(DonateTypeService).getDonateType('kurban'), '/api/donatetypes/kurban'],
    [
      'a donation type with signs in its slug',
      () => TestBed.inject(DonateTypeService).getDonateType('a/b?c=1'),
      '/api/donatetypes/a%2Fb%3Fc%3D1',
    ],
    ['the sacrifice kinds', () => TestBed.inject(DonateTypeService).getKurbanType(), '/api/kurbantypes'],
    [
      'the home page categories',
      () => TestBed.inject(DonateCategoryService).getDonateCategory(),
      '/api/donatecategories?is_homepage=1',
    ],
    ['one news item', () => TestBed.inject(NewsService).getNew('yemen-sofrasi'), '/api/news/yemen-sofrasi'],
    ['news of one kind', () => TestBed.inject(NewsService).getNewsByType('seyahatname'), '/api/news?type=seyahatname'],
    ['the home news', () => TestBed.inject(NewsService).getHomeNews(), '/api/news?type=news&count=4'],
    ['all videos', () => TestBed.inject(VideoService).getVideos(), '/api/videos'],
    ['one video', () => TestBed.inject(VideoService).getVideo('su-kuyusu'), '/api/videos/su-kuyusu'],
    ['all galleries', () => TestBed.inject(PhotogalleryService).getGalleries(), '/api/galleries'],
    [
      'one gallery',
      () => TestBed.inject(PhotogalleryService).getGalleryPhotos('afrikada-su-kuyusu-acilisi'),
      '/api/galleries/afrikada-su-kuyusu-acilisi',
    ],
    ['a gallery with an empty key', () => TestBed.inject(PhotogalleryService).getGalleryPhotos(''), '/api/galleries/'],
    ['the bank accounts', () => TestBed.inject(BankaccountService).getBankAccounts(), '/api/bankaccounts'],
  ])('asks for %s with a plain GET', async (_what, call, path) => {
    const { sent } = setup();
    await expect(call()).resolves.toEqual({ status: 200, data: '[]' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(BASE + path);
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.headers).toEqual({});
  });

  it('refuses a path step as a slug without sending anything', async () => {
    const { sent } = setup();
    await expect(TestBed.inject(NewsService).getNew('..')).rejects.toBeTruthy();
    await expect(TestBed.inject(VideoService).getVideo('.')).rejects.toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('passes a failure on unchanged', async () => {
    setup(() => Promise.resolve(new Response('{"error":"yok"}', { status: 404 })));
    await expect(TestBed.inject(NewsService).getNew('yok')).rejects.toMatchObject({ status: 404 });
  });
});

describe('VideoService videos', () => {
  const list = [{ slug: 'a', title: 'A', img_url: '', video_code: 'x' }];

  it('is null until a list arrives, then holds the list that completed last', async () => {
    const bodies = [JSON.stringify(list), JSON.stringify([...list, { ...list[0], slug: 'b' }])];
    let release: ((response: Response) => void)[] = [];
    setup(() => new Promise<Response>((resolve) => release.push(resolve)));
    const service = TestBed.inject(VideoService);
    expect(service.videos()).toBeNull();

    const first = service.getVideos();
    const second = service.getVideos();
    await Promise.resolve();
    const [releaseFirst, releaseSecond] = release;
    release = [];
    releaseSecond(new Response(bodies[1]));
    await second;
    releaseFirst(new Response(bodies[0]));
    await first;
    expect(service.videos()?.map((video) => video.slug)).toEqual(['a']);
  });

  it.each([
    ['JSON null', 'null'],
    ['a body that is not JSON', '<html>'],
    ['an object', '{"slug":"a"}'],
  ])('keeps the list it held when the answer is %s', async (_case, body) => {
    let next = JSON.stringify(list);
    setup(() => Promise.resolve(new Response(next)));
    const service = TestBed.inject(VideoService);
    await service.getVideos();
    next = body;
    await expect(service.getVideos()).resolves.toEqual({ status: 200, data: body });
    expect(service.videos()).toEqual(list);
  });

  it('keeps the list it held when the load fails', async () => {
    let fail = false;
    setup(() =>
      fail ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(JSON.stringify(list))),
    );
    const service = TestBed.inject(VideoService);
    await service.getVideos();
    fail = true;
    await expect(service.getVideos()).rejects.toMatchObject({ status: 0 });
    expect(service.videos()).toEqual(list);
  });
});

describe('DonateCategoryService', () => {
  it('holds no list before the first load and starts at the first category', () => {
    setup();
    const service = TestBed.inject(DonateCategoryService);
    expect(service.donateCategories()).toBeNull();
    expect(service.currentIndex()).toBe(0);
    const categories = [{ slug: 'su-kuyusu', title: 'Su Kuyusu', description: '', img_url: '', icon_url: '' }];
    service.setDonateCategories(categories);
    service.setCurrentIndex(2);
    expect(service.donateCategories()).toEqual(categories);
    expect(service.currentIndex()).toBe(2);
  });
});
