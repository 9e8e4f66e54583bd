import { TestBed } from '@angular/core/testing';
import { contentScreenProviders } from '../../testing/content-screens';
import { AppConfig } from '../../app/app-config';
import { CartService } from '../../services/cart.service';
import { DonateCategoryService } from '../../services/donate-category.service';
import { Transport } from '../../services/http/form-client';
import { VideoService } from '../../services/video.service';
import { Tab1Page } from './tab1.page';

const DONATE_TYPES = '/api/donatetypes';
const NEWS = '/api/news?type=news&count=4';
const COMMON = '/api/donatetypes?is_common=1';
const CATEGORIES = '/api/donatecategories?is_homepage=1';
const VIDEOS = '/api/videos';
const ALL_FIVE = [DONATE_TYPES, NEWS, COMMON, CATEGORIES, VIDEOS];

const type = (slug: string) => ({ id: 1, slug, special_name: slug, img_url: `/img/${slug}.png`, small_icon: '' });
const video = (slug: string) => ({ slug, title: slug, img_url: '', video_code: slug });

/** The server as the test wants it: a body per path, or no answer at all for a path left out. */
function setup(bodies: Record<string, string | undefined> = {}) {
  const asked: string[] = [];
  const transport: Transport = (url) => {
    const path = url.replace(AppConfig.getBaseUrl(), '');
    asked.push(path);
    const body = bodies[path];
    if (body === undefined) {
      return new Promise<Response>(() => undefined);
    }
    return Promise.resolve({ status: 200, text: () => Promise.resolve(body) } as Response);
  };
  const navigateForward = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: contentScreenProviders(
      transport,
      { navigateForward },
      { provide: CartService, useValue: { getCount: () => 0 } },
    ),
  });
  const fixture = TestBed.createComponent(Tab1Page);
  fixture.detectChanges();
  return { fixture, asked, navigateForward, page: fixture.componentInstance };
}

const tick = () => vi.advanceTimersByTimeAsync(1000);

/** The rows come once the header's first frame has been painted: a frame, then a task. */
async function firstPaint() {
  await vi.advanceTimersByTimeAsync(20);
}

/** Each test runs on fake timers, and leaves the back button as the app starts. */
function onFakeTimers() {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = false;
  });
}

describe('Tab1Page home poll', () => {
  onFakeTimers();

  it('asks for nothing before the first tick, then for all five in order', async () => {
    const { asked } = setup();
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(ALL_FIVE);
  });

  it('asks again every second while answers are outstanding', async () => {
    const { asked } = setup();
    await tick();
    await tick();
    await tick();
    expect(asked).toEqual([...ALL_FIVE, ...ALL_FIVE, ...ALL_FIVE]);
  });

  it('asks again for a JSON null, a failure or a body that is not a list, not for an empty list', async () => {
    const { asked, page } = setup({
      [DONATE_TYPES]: '[]',
      [NEWS]: 'null',
      [COMMON]: '<html>',
      [CATEGORIES]: '{"slug":"x"}',
      [VIDEOS]: '[]',
    });
    await tick();
    asked.length = 0;
    await tick();
    expect(asked).toEqual([NEWS, COMMON, CATEGORIES]);
    expect(page.donateTypes()).toEqual([]);
    expect(page.news()).toBeNull();
  });

  it('stops at the end of the first tick at which all five are there, and shares what others read', async () => {
    const videos = ['a', 'b', 'c', 'd', 'e', 'f'].map(video);
    const categories = [{ slug: 'su-kuyusu', title: 'Su', description: '', img_url: '', icon_url: '' }];
    const { asked, page } = setup({
      [DONATE_TYPES]: JSON.stringify([type('zekat')]),
      [NEWS]: '[]',
      [COMMON]: '[]',
      [CATEGORIES]: JSON.stringify(categories),
      [VIDEOS]: JSON.stringify(videos),
    });
    await tick();
    expect(asked).toHaveLength(5);
    await tick();
    await tick();
    await tick();
    expect(asked).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.selectedVideos()?.map((v) => v.slug)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(TestBed.inject(VideoService).videos()).toHaveLength(6);
    expect(TestBed.inject(DonateCategoryService).donateCategories()).toEqual(categories);
  });

  it('clears the timer when the screen is destroyed', async () => {
    const { asked, fixture } = setup();
    await tick();
    fixture.destroy();
    await tick();
    await tick();
    expect(asked).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Tab1Page screen', () => {
  onFakeTimers();

  it('shows two placeholder cards and a spinner until the rows arrive, then the cards', async () => {
    const news = [{ slug: 'yemen', title: 'Yemen Sofrası', img_url: '/img/yemen.png', donatetype: null }];
    const { fixture } = setup({
      [DONATE_TYPES]: JSON.stringify([type('zekat'), type('kurban')]),
      [NEWS]: JSON.stringify(news),
    });
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The first frame holds the header only.
    expect(element.querySelector('ion-content section')).toBeNull();
    await firstPaint();
    fixture.detectChanges();
    expect(element.querySelectorAll('.donation-card ion-skeleton-text')).toHaveLength(6);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    const row = element.querySelector('.donations');
    expect(row?.getAttribute('aria-busy')).toBe('true');

    await tick();
    fixture.detectChanges();
    // The cards take the placeholders' place in the same row, which stays where it was.
    expect(element.querySelector('.donations')).toBe(row);
    expect(row?.getAttribute('aria-busy')).toBe('false');
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(element.querySelector('ion-spinner')).toBeNull();
    const pictures = [...element.querySelectorAll<HTMLImageElement>('.donation-picture')];
    expect(pictures.map((img) => img.alt)).toEqual(['zekat', 'kurban']);
    expect(element.querySelector<HTMLImageElement>('.news-picture')?.alt).toBe('Yemen Sofrası');
    expect(element.querySelector('.news-title')?.textContent).toContain('Yemen Sofrası');
  });

  it('draws the cards in view first and loads their pictures at once, the first donation picture first, the others when scrolled to', async () => {
    const news = ['a', 'b', 'c', 'd', 'e'].map((slug) => ({ slug, title: slug, img_url: `/img/${slug}.png` }));
    const { fixture } = setup({
      [DONATE_TYPES]: JSON.stringify(['zekat', 'kurban', 'fitre', 'adak'].map(type)),
      [NEWS]: JSON.stringify(news),
    });
    await tick();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cards in the first view come with the answer, the others in a later task.
    const count = (selector: string) => element.querySelectorAll(selector).length;
    expect([count('.donation-picture'), count('.news-picture')]).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect([count('.donation-picture'), count('.news-picture')]).toEqual([4, 5]);
    const loading = (selector: string) =>
      [...element.querySelectorAll(selector)].map((img) => img.getAttribute('loading') ?? 'eager');
    expect(loading('.donation-picture')).toEqual(['eager', 'eager', 'lazy', 'lazy']);
    expect(loading('.news-picture')).toEqual(['eager', 'eager', 'eager', 'lazy', 'lazy']);
    expect([...element.querySelectorAll('[fetchpriority="high"]')]).toEqual([
      element.querySelector('.donation-picture'),
    ]);
  });

  it('sets the back control before it opens the donation types or a news item', async () => {
    const news = [{ slug: 'yemen', title: 'Yemen', img_url: '', donatetype: null }];
    const { fixture, navigateForward } = setup({ [NEWS]: JSON.stringify(news) });
    const element = fixture.nativeElement as HTMLElement;
    await tick();
    fixture.detectChanges();

    const all = [...element.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === 'Tümü');
    all?.click();
    expect(navigateForward).toHaveBeenLastCalledWith('/bagislar');
    expect([AppConfig.backButtonLink, AppConfig.backButtonVisible]).toEqual(['/', true]);

    AppConfig.backButtonLink = '/haberler';
    AppConfig.backButtonVisible = false;
    element.querySelector<HTMLElement>('.news-card')?.click();
    expect(navigateForward).toHaveBeenLastCalledWith(['/haberler', 'yemen']);
    expect([AppConfig.backButtonLink, AppConfig.backButtonVisible]).toEqual(['/', true]);
  });
});
