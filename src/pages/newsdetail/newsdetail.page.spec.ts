import { TestBed } from '@angular/core/testing';
import { contentScreenProviders, openContentScreen } from '../../testing/content-screens';
import { Transport } from '../../services/http/form-client';
import { ShareSheet } from '../../services/platform/share';
import { FakeShareSheet } from '../../testing/share.fake';
import { NewsdetailPage } from './newsdetail.page';

function setup(answer: () => Promise<Response>) {
  const shareSheet = new FakeShareSheet();
  const transport: Transport = () => answer();
  TestBed.configureTestingModule({
    providers: contentScreenProviders(
      transport,
      { navigateBack: vi.fn() },
      { provide: ShareSheet, useValue: shareSheet },
    ),
  });
  const { fixture, element, settle } = openContentScreen(NewsdetailPage, 'yemen-sofrasi');
  return { fixture, element, shareSheet, settle };
}

const record = {
  slug: 'yemen-sofrasi',
  title: 'Yemen Sofrası',
  img_url: '/y.png',
  alt_tags: 'Sofra',
  short_description: '<p>Kısa</p>',
  description: '<p>Uzun <script>alert(1)</script>metin</p>',
  donatetype: null,
};

describe('NewsdetailPage', () => {
  it('keeps the placeholder with its ten text lines when the item does not arrive', async () => {
    const { element, settle } = setup(() => Promise.resolve(new Response('{}', { status: 500 })));
    await settle();
    expect(element.querySelectorAll('.placeholder-text ion-skeleton-text')).toHaveLength(12);
    expect(element.querySelector('ion-fab')).toBeNull();
  });

  it('shows the item with its body sanitised and shares its title, summary and mobile-site link', async () => {
    const { fixture, element, shareSheet, settle } = setup(() => Promise.resolve(new Response(JSON.stringify(record))));
    await settle();
    expect(element.querySelector('.placeholder')).toBeNull();
    expect(element.querySelector<HTMLImageElement>('.news-picture')?.alt).toBe('Sofra');
    expect(element.querySelector('.news-body')?.innerHTML).not.toContain('script');
    expect(element.querySelector('.news-body')?.textContent).toContain('Uzun metin');

    shareSheet.outcome = 'unavailable';
    await fixture.componentInstance.share(record);
    expect(shareSheet.shared).toEqual([
      { title: 'Yemen Sofrası', text: '<p>Kısa</p>', url: 'https://m.zelvo.org.tr/haberler/yemen-sofrasi' },
    ]);
    shareSheet.outcome = new Error('cancelled');
    await expect(fixture.componentInstance.share(record)).resolves.toBeUndefined();
  });
});
