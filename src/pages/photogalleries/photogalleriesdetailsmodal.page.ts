import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import { AppConfig } from '../../app/app-config';
import { GalleryDetail } from '../../services/models/gallery';
import { GalleryPhoto } from '../../services/models/gallery-photo';
import { PhotogalleryService } from '../../services/photogallery.service';
import { slugify } from '../../services/text/slugify';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadList } from '../shared/load-answer';
import { PagerComponent, PagerItem } from '../shared/pager/pager.component';
import { injectSlider } from '../shared/pager/slider';

/** The photos of one gallery in a carousel, with a strip of thumbnails that move it. */
@Component({
  selector: 'app-photogalleriesdetailsmodal',
  templateUrl: './photogalleriesdetailsmodal.page.html',
  styleUrl: './photogalleriesdetailsmodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackHeaderComponent, IonContent, PagerComponent],
})
export class PhotogalleriesdetailsmodalPage {
  private readonly photogalleryService = inject(PhotogalleryService);

  readonly selectedGallery = AppConfig.selectedGalleryTitle;
  readonly photos = signal<readonly GalleryPhoto[] | null>(null);

  private readonly swiper = viewChild<ElementRef<SwiperContainer>>('swiper');
  protected readonly slider = injectSlider(this.swiper);
  protected readonly thumbnails = computed((): PagerItem[] =>
    (this.photos() ?? []).map((photo, index) => ({ picture: photo.img_url, label: 'Fotoğraf ' + (index + 1) })),
  );

  constructor() {
    this.fetchedPhotos();
  }

  fetchedPhotos(): void {
    void loadList(
      'gallery',
      this.photogalleryService.getGalleryPhotos(this.slugify(this.selectedGallery)),
      (photos: GalleryPhoto[]) => this.photos.set(photos),
      (gallery) => (gallery as GalleryDetail | null)?.photos,
    );
  }

  slugify(title: string): string {
    return slugify(title);
  }
}
