import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';
import { Gallery } from '../../services/models/gallery';
import { PhotogalleryService } from '../../services/photogallery.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadList } from '../shared/load-answer';
import { PhotogalleriesdetailsmodalPage } from './photogalleriesdetailsmodal.page';

@Component({
  // Dialogs opened here find their controller through this screen's injector.
  providers: [ModalController],
  selector: 'app-photogalleries',
  templateUrl: './photogalleries.page.html',
  styleUrl: './photogalleries.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonContent, IonIcon],
})
export class PhotogalleriesPage {
  private readonly photogalleryService = inject(PhotogalleryService);
  private readonly modalController = inject(ModalController);

  readonly galleries = signal<readonly Gallery[] | null>(null);

  constructor() {
    addIcons({ arrowForward });
    this.fetchedGalleries();
  }

  fetchedGalleries(): void {
    void loadList('galleries', this.photogalleryService.getGalleries(), (galleries: Gallery[]) =>
      this.galleries.set(galleries),
    );
  }

  async openModal(gallery: Gallery): Promise<void> {
    AppConfig.selectedGalleryTitle = gallery.title;
    const modal = await this.modalController.create({ component: PhotogalleriesdetailsmodalPage });
    await modal.present();
  }
}

export default PhotogalleriesPage;
