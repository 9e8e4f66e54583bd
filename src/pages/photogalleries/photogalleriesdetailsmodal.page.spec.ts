import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AppConfig } from '../../app/app-config';
import { FORM_TRANSPORT, Transport } from '../../services/http/form-client';
import { PhotogalleriesdetailsmodalPage } from './photogalleriesdetailsmodal.page';

function setup(title: string, body: string) {
  const asked: string[] = [];
  const transport: Transport = (url) => {
    asked.push(url);
    return Promise.resolve(new Response(body));
  };
  const dismiss = vi.fn(() => Promise.resolve(true));
  AppConfig.selectedGalleryTitle = title;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: FORM_TRANSPORT, useValue: transport },
    ],
  });
  const fixture = TestBed.createComponent(PhotogalleriesdetailsmodalPage);
  fixture.detectChanges();
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, element: fixture.nativeElement as HTMLElement, asked, dismiss, settle };
}

describe('PhotogalleriesdetailsmodalPage', () => {
  afterEach(() => (AppConfig.selectedGalleryTitle = ''));

  it('asks for the gallery under the key made from its title and shows one thumbnail per photo', async () => {
    const photos = { photos: [{ img_url: '/1.png' }, { img_url: '/2.png' }] };
    const { element, asked, settle } = setup("Afrika'da Su Kuyusu Açılışı", JSON.stringify(photos));
    expect(asked[0]).toMatch(/\/api\/galleries\/afrikada-su-kuyusu-acilisi$/);
    await settle();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe("Afrika'da Su Kuyusu Açılışı");
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(2);
    const thumbnails = [...element.querySelectorAll('.thumbnail img')].map((img) => img.getAttribute('src'));
    expect(thumbnails).toEqual(['/1.png', '/2.png']);
  });

  it('shows an empty carousel and no thumbnails for an empty gallery, and closes', async () => {
    const { element, settle, dismiss } = setup('Gazze & Kudüs', '{"photos":[]}');
    await settle();
    expect(element.querySelector('swiper-container')).not.toBeNull();
    expect(element.querySelector('.thumbnail')).toBeNull();
    (element.querySelector('ion-header ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });
});
