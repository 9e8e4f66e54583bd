import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { AppConfig } from '../../app/app-config';
import { GalleryDetail } from '../../services/models/gallery';
import { GalleryPhoto } from '../../services/models/gallery-photo';
import { PhotogalleryService } from '../../services/photogallery.service';
import { slugify } from '../../services/text/slugify';
import { loadList } from '../shared/load-answer';

/** The photos of one gallery in a carousel, with a strip of thumbnails that move it. */
@Component({
  selector: 'app-photogalleriesdetailsmodal',
  templateUrl: './photogalleriesdetailsmodal.page.html',
  styleUrl: './photogalleriesdetailsmodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class PhotogalleriesdetailsmodalPage {
  private readonly photogalleryService = inject(PhotogalleryService);
  private readonly modalController = inject(ModalController);

  readonly selectedGallery = AppConfig.selectedGalleryTitle;
  readonly photos = signal<readonly GalleryPhoto[] | null>(null);
  protected readonly activeIndex = signal(0);

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  constructor() {
    addIcons({ close });
    void import('swiper/element').then(({ register }) => register());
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

  protected showPhoto(index: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(index);
  }

  protected followSlider(): void {
    this.activeIndex.set(this.slider()?.nativeElement.swiper?.activeIndex ?? 0);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
