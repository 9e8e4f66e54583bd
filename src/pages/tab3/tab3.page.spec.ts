import { TestBed } from '@angular/core/testing';
import { contentScreenProviders, openContentScreen } from '../../testing/content-screens';
import { Transport } from '../../services/http/form-client';
import { Tab3Page } from './tab3.page';

const list = JSON.stringify([
  { slug: 'a', title: 'Su Kuyusu Açılışı', img_url: '', video_code: 'a', published_at: '2024-03-05' },
  { slug: 'b', title: 'su kuyusu yardımı', img_url: '', video_code: 'b', published_at: null },
]);

function setup() {
  const answers: ((body: string | null) => void)[] = [];
  const transport: Transport = () =>
    new Promise<Response>((resolve, reject) =>
      answers.push((body) =>
        body === null ? reject(new TypeError('offline')) : resolve(new Response(body, { status: 200 })),
      ),
    );
  TestBed.configureTestingModule({ providers: contentScreenProviders(transport, { navigateForward: vi.fn() }) });
  return { ...openContentScreen(Tab3Page), answers };
}

describe('Tab3Page', () => {
  it('shows neither the list nor the failure row during the first load, and the row after a failure', async () => {
    const { element, answers, settle } = setup();
    expect(element.querySelector('.failure')).toBeNull();
    expect(element.querySelector('.video-card')).toBeNull();
    answers[0](null);
    await settle();
    expect(element.querySelector('.failure')?.textContent).toContain('Videolar yüklenemedi...');
  });

  it('shows the cards with their dates, and a failed refresh keeps them', async () => {
    const { page, element, answers, settle } = setup();
    answers[0](list);
    await settle();
    const dates = [...element.querySelectorAll('.video-card .date')].map((date) => date.textContent?.trim());
    expect(dates).toEqual(['05/03/2024', '']);

    const refresh = page.fetchedVideos();
    await settle();
    answers[1](null);
    await refresh;
    await settle();
    expect(element.querySelectorAll('.video-card')).toHaveLength(2);
    expect(element.querySelector('.failure')).toBeNull();
  });

  it('keeps the filter when the search closes, and filters the full list again afterwards', async () => {
    const { page, answers, settle } = setup();
    answers[0](list);
    await settle();
    page.openSearch();
    page.onSearch('Kuyu');
    page.closeSearch();
    expect(page.isSearchBarOpened()).toBe(false);
    expect(page.selectedVideos()?.map((video) => video.slug)).toEqual(['a']);
    page.openSearch();
    page.onSearch('kuyu');
    expect(page.selectedVideos()?.map((video) => video.slug)).toEqual(['b']);
  });
});
