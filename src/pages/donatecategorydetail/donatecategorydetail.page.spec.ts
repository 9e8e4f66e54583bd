import { TestBed } from '@angular/core/testing';
import { contentScreenProviders } from '../../testing/content-screens';
import { DonateCategoryService } from '../../services/donate-category.service';
import { Transport } from '../../services/http/form-client';
import { DonateCategory } from '../../services/models/donate-category';
import { DonatecategorydetailPage } from './donatecategorydetail.page';

const category = (slug: string): DonateCategory => ({
  slug,
  title: slug.toUpperCase(),
  description: `<p>${slug}</p>`,
  img_url: `/img/${slug}.png`,
  icon_url: `/icon/${slug}.png`,
});

function setup(cached: DonateCategory[] | null, index: number) {
  const answers: ((body: string) => void)[] = [];
  const transport: Transport = () =>
    new Promise<Response>((resolve) => answers.push((body) => resolve(new Response(body))));
  const navigateForward = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({ providers: contentScreenProviders(transport, { navigateForward }) });
  const service = TestBed.inject(DonateCategoryService);
  if (cached) {
    service.setDonateCategories(cached);
  }
  service.setCurrentIndex(index);
  const fixture = TestBed.createComponent(DonatecategorydetailPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const titles = () => [...element.querySelectorAll('ion-card-title')].map((title) => title.textContent?.trim());
  const fabText = () => element.querySelector('.fab-text')?.textContent?.trim();
  return { fixture, element, answers, service, navigateForward, titles, fabText };
}

describe('DonatecategorydetailPage', () => {
  it('shows the home tab list at once, then the list of its own request', async () => {
    const { fixture, answers, titles, fabText } = setup([category('su-kuyusu'), category('ramazan')], 1);
    expect(titles()).toEqual(['SU-KUYUSU', 'RAMAZAN']);
    expect(fabText()).toBe('Bağış');

    answers[0](JSON.stringify([category('kurban'), category('hafiz-sponsorlugu'), category('ramazan')]));
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(titles()).toEqual(['KURBAN', 'HAFIZ-SPONSORLUGU', 'RAMAZAN']);
    expect(fabText()).toBe('Sponsor Ol');
  });

  it('links every button through the slug mapping', () => {
    const { element } = setup([category('su-kuyusu'), category('iftar-sofrasi'), category('hafiz-sponsorlugu')], 0);
    const buttons = [...element.querySelectorAll('ion-card ion-button')];
    expect(buttons.map((button) => [button.textContent?.trim(), button.getAttribute('href')])).toEqual([
      ['Bağış', '/bagis-yap/orvik-su-kuyusu'],
      ['Bağış', '/bagis-yap/endonezyali-bir-hafizin-ailesiyle-iftarini-paylas'],
      ['Sponsor Ol', '/bagis-yap/hafiz-sponsorlugu'],
    ]);
  });

  it('with an index that points at no category, starts on the first one with an empty floating button', () => {
    const { fixture, fabText, navigateForward, element } = setup([category('su-kuyusu'), category('ramazan')], 7);
    const page = fixture.componentInstance as unknown as { initialSlide: () => number; donateCurrent: () => void };
    expect(page.initialSlide()).toBe(0);
    expect(fabText()).toBe('');
    expect((element.querySelector('ion-fab-button') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    page.donateCurrent();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('without a list and with a failed request shows no slides, no bullets and an empty button', async () => {
    const { fixture, answers, element, fabText, service } = setup(null, 0);
    answers[0]('<html>');
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(element.querySelector('swiper-slide')).toBeNull();
    expect(element.querySelector('.bullet')).toBeNull();
    expect(fabText()).toBe('');
    expect(service.currentIndex()).toBe(0);
  });

  it('follows the slider without writing the index back to the service', () => {
    const { fixture, service, fabText } = setup(
      [category('kurban'), category('ramazan'), category('hafiz-sponsorlugu')],
      0,
    );
    fixture.componentInstance.currentIndex.set(2);
    fixture.detectChanges();
    expect(fabText()).toBe('Sponsor Ol');
    expect(service.currentIndex()).toBe(0);
  });
});
