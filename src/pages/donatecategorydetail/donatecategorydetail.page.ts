import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element';
import { DonateCategoryService } from '../../services/donate-category.service';
import { DonateCategory } from '../../services/models/donate-category';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadList } from '../shared/load-answer';
import { categoryButtonText, categoryDonateRoute } from './category-links';

/** The fields of activity ("/faaliyetler"): the donation categories, one slide each, leading to their donation forms. */
@Component({
  selector: 'app-donatecategorydetail',
  templateUrl: './donatecategorydetail.page.html',
  styleUrl: './donatecategorydetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    BackHeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonRouterLink,
    RouterLink,
  ],
})
export class DonatecategorydetailPage {
  private readonly donateCategoryService = inject(DonateCategoryService);
  private readonly navController = inject(NavController);

  // The home tab's list shows at once; the screen's own request replaces it.
  readonly donateCategories = signal<readonly DonateCategory[]>(this.donateCategoryService.donateCategories() ?? []);
  /** Read once; the screen never writes it back to the service. */
  readonly currentIndex = signal(this.donateCategoryService.currentIndex());

  private readonly indexAtCreation = this.currentIndex();
  /** An index that points at no category starts the slider on the first one. */
  protected readonly initialSlide = computed(() => {
    const index = this.indexAtCreation;
    return Number.isInteger(index) && index >= 0 && index < this.donateCategories().length ? index : 0;
  });
  protected readonly current = computed(() => {
    const category = this.donateCategories()[this.currentIndex()];
    return category ? { text: categoryButtonText(category.slug), route: categoryDonateRoute(category.slug) } : null;
  });
  protected readonly buttonText = categoryButtonText;
  protected readonly donateRoute = categoryDonateRoute;

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  constructor() {
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      if (element) {
        this.startSlider(element);
      }
    });
    void import('swiper/element').then(({ register }) => register());
    void loadList('categories', this.donateCategoryService.getDonateCategory(), (categories: DonateCategory[]) =>
      this.donateCategories.set(categories),
    );
  }

  protected followSlider(): void {
    const index = this.slider()?.nativeElement.swiper?.activeIndex;
    if (typeof index === 'number') {
      this.currentIndex.set(index);
    }
  }

  protected showCategory(index: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(index);
  }

  protected donateCurrent(): void {
    const current = this.current();
    if (current) {
      void this.navController.navigateForward(current.route);
    }
  }

  // The slider starts only once its first slide is known: options set after it started would not move it.
  private startSlider(element: SwiperContainer): void {
    void customElements.whenDefined('swiper-container').then(() => {
      // Left before the slider code arrived, or already started.
      if (!element.isConnected || typeof element.initialize !== 'function' || element.swiper) {
        return;
      }
      Object.assign(element, { slidesPerView: 1, autoHeight: true, initialSlide: untracked(this.initialSlide) });
      element.initialize();
    });
  }
}

export default DonatecategorydetailPage;
