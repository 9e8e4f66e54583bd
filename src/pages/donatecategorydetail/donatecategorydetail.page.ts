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
import { PagerComponent, PagerItem } from '../shared/pager/pager.component';
import { injectSlider } from '../shared/pager/slider';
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
    PagerComponent,
    RouterLink,
  ],
})
export class DonatecategorydetailPage {
  private readonly donateCategoryService = inject(DonateCategoryService);
  private readonly navController = inject(NavController);

  // The home tab's list shows at once; the screen's own request replaces it.
  readonly donateCategories = signal<readonly DonateCategory[]>(this.donateCategoryService.donateCategories() ?? []);

  private readonly indexAtCreation = this.donateCategoryService.currentIndex();
  /** An index that points at no category starts the slider on the first one. */
  protected readonly initialSlide = computed(() => {
    const index = this.indexAtCreation;
    return Number.isInteger(index) && index >= 0 && index < this.donateCategories().length ? index : 0;
  });
  private readonly swiper = viewChild<ElementRef<SwiperContainer>>('swiper');
  protected readonly slider = injectSlider(this.swiper, {
    first: this.indexAtCreation,
    start: () => ({ slidesPerView: 1, autoHeight: true, initialSlide: this.initialSlide() }),
  });
  /** Read once; the screen never writes it back to the service. */
  readonly currentIndex = this.slider.activeIndex;

  protected readonly current = computed(() => {
    const category = this.donateCategories()[this.currentIndex()];
    return category ? { text: categoryButtonText(category.slug), route: categoryDonateRoute(category.slug) } : null;
  });
  protected readonly bullets = computed((): PagerItem[] =>
    this.donateCategories().map((category) => ({ picture: category.icon_url, label: category.title })),
  );
  protected readonly buttonText = categoryButtonText;
  protected readonly donateRoute = categoryDonateRoute;

  constructor() {
    void loadList('categories', this.donateCategoryService.getDonateCategory(), (categories: DonateCategory[]) =>
      this.donateCategories.set(categories),
    );
  }

  protected donateCurrent(): void {
    const current = this.current();
    if (current) {
      void this.navController.navigateForward(current.route);
    }
  }
}

export default DonatecategorydetailPage;
