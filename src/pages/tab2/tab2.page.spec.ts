import { TestBed } from '@angular/core/testing';
import { contentScreenProviders, openContentScreen } from '../../testing/content-screens';
import { AppConfig } from '../../app/app-config';
import { Transport } from '../../services/http/form-client';
import { Tab2Page } from './tab2.page';

const donatetype = (slug: string) => ({
  id: 1,
  slug,
  special_name: slug,
  img_url: '/i.png',
  small_icon: '',
  partial_price: 0,
  count_type: '',
});
const item = (slug: string, type: ReturnType<typeof donatetype> | null = null) => ({
  slug,
  title: slug,
  img_url: '',
  short_description: `<p>${slug}</p>`,
  donatetype: type,
});

function setup() {
  const requests: { url: string; answer: (body: string) => void }[] = [];
  const transport: Transport = (url) =>
    new Promise<Response>((resolve) => requests.push({ url, answer: (body) => resolve(new Response(body)) }));
  const navigateForward = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({ providers: contentScreenProviders(transport, { navigateForward }) });
  const { fixture, page, settle } = openContentScreen(Tab2Page);
  return { fixture, page, requests, settle, navigateForward };
}

describe('Tab2Page', () => {
  afterEach(() => (AppConfig.backButtonLink = '/'));

  it('drops an answer for a kind no longer selected, and a tap on the selected kind loads again', async () => {
    const { page, requests, settle } = setup();
    expect(requests.map((request) => request.url)).toEqual([expect.stringMatching(/\/api\/news\?type=news$/)]);
    page.loadNews('seyahatname');
    requests[0].answer(JSON.stringify([item('haber')]));
    await settle();
    expect(page.fetchedNews()).toBeNull();
    requests[1].answer(JSON.stringify([item('yolculuk')]));
    await settle();
    expect(page.fetchedNews()?.map((news) => news.slug)).toEqual(['yolculuk']);

    page.loadNews('seyahatname');
    expect(requests[2].url).toMatch(/type=seyahatname$/);
  });

  it('draws the two cards in view first and loads their pictures at once, the first first, the others when scrolled to', async () => {
    const { fixture, requests, settle } = setup();
    requests[0].answer(JSON.stringify(['a', 'b', 'c', 'd'].map((slug) => item(slug))));
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // The two cards in view come with the answer, the others in a later task.
    expect(element.querySelectorAll('.news-card')).toHaveLength(2);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.news-card')).toHaveLength(4);
    });
    const pictures = [...element.querySelectorAll('.news-picture')];
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      [null, 'high'],
      [null, null],
      ['lazy', null],
      ['lazy', null],
    ]);
  });

  it('shows the donation row only for an item with a donation type', async () => {
    const { fixture, requests, settle } = setup();
    requests[0].answer(
      JSON.stringify([item('a', donatetype('su-kuyusu')), item('b'), item('c', donatetype('hafiz-sponsorlugu'))]),
    );
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.news-card')).toHaveLength(3);
    });
    const cards = [...element.querySelectorAll('.news-card')];
    const rows = cards.map((card) => {
      const button = card.querySelector('app-donation-row a');
      return button ? [button.textContent?.trim(), button.getAttribute('href')] : null;
    });
    expect(rows).toEqual([
      ['Bağış', '/bagis-yap/orvik-su-kuyusu'],
      null,
      ['Sponsor Ol', '/bagis-yap/hafiz-sponsorlugu'],
    ]);
  });

  it('opens a detail with the back link to the news tab, leaving the back form as it was', () => {
    const { page, navigateForward } = setup();
    AppConfig.backButtonVisible = false;
    page.goToNewsDetail('yemen');
    expect(AppConfig.backButtonLink).toBe('/haberler');
    expect(AppConfig.backButtonVisible).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith(['/haberler', 'yemen']);
  });
});
