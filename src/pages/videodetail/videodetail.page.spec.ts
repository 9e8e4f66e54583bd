import { TestBed } from '@angular/core/testing';
import { contentScreenProviders, openContentScreen } from '../../testing/content-screens';
import { Transport } from '../../services/http/form-client';
import { VideodetailPage } from './videodetail.page';

const video = (slug: string, donatetype: unknown = null) => ({
  slug,
  title: slug.toUpperCase(),
  img_url: `/${slug}.png`,
  video_code: `code-${slug}`,
  published_at: '2024-03-05',
  description: `<p>${slug}</p>`,
  donatetype,
});

function setup(record: string | null) {
  const transport: Transport = (url) => {
    if (url.endsWith('/api/videos')) {
      return Promise.resolve(new Response(JSON.stringify([video('a'), video('b')])));
    }
    return record === null ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(record));
  };
  TestBed.configureTestingModule({ providers: contentScreenProviders(transport, { navigateBack: vi.fn() }) });
  return openContentScreen(VideodetailPage, 'a');
}

describe('VideodetailPage', () => {
  it('plays the record, then another video of the list in place, keeping the description toggle', async () => {
    const { page, element, settle, fixture } = setup(JSON.stringify(video('a')));
    await settle();
    expect(element.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/code-a?autoplay=1',
    );
    expect(element.querySelector('app-donation-row a')).toBeNull();
    page.showHideDescription();
    page.changeVideo('b');
    fixture.detectChanges();
    expect(page.videoSlug()).toBe('b');
    expect(element.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/code-b?autoplay=1',
    );
    expect(element.querySelector('.description')?.textContent).toBe('b');
    expect(element.querySelectorAll('ion-list ion-item')).toHaveLength(2);
  });

  it('keeps the title and the player empty when the record fails, and the list of others still works', async () => {
    const { page, element, settle } = setup(null);
    await settle();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(element.querySelectorAll('ion-list ion-item')).toHaveLength(2);
    page.changeVideo('b');
    expect(page.video()?.slug).toBe('b');
  });
});
