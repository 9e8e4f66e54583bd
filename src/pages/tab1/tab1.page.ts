import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../app/app-config';
import { CartIconComponent } from '../shared/cart-icon.component';
import { DonateCategoryService } from '../../services/donate-category.service';
import { DonateTypeService } from '../../services/donate-type.service';
import { DonateCategory } from '../../services/models/donate-category';
import { DonateType } from '../../services/models/donate-type';
import { News } from '../../services/models/news';
import { Video } from '../../services/models/video';
import { NewsService } from '../../services/news.service';
import { VideoService } from '../../services/video.service';
import { loadList } from '../shared/load-answer';
import { progressiveList } from '../shared/progressive-list';
import { paintedFlag } from '../shared/after-paint';
import { BackHeaderComponent } from '../shared/back-header.component';
import { RowPagerComponent } from '../shared/row-pager/row-pager.component';

export const HOME_POLL_MS = 1000;

/** The home tab ("/"): the rows of donation types and latest news; it also loads what other screens read later. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    CartIconComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonSkeletonText,
    IonSpinner,
    RouterLink,
    RowPagerComponent,
  ],
})
export class Tab1Page implements OnInit, OnDestroy {
  private readonly donateTypeService = inject(DonateTypeService);
  private readonly newsService = inject(NewsService);
  private readonly donateCategoryService = inject(DonateCategoryService);
  private readonly videoService = inject(VideoService);
  private readonly navController = inject(NavController);

  // Each data set is null until its answer has arrived; an empty list counts as arrived.
  readonly donateTypes = signal<readonly DonateType[] | null>(null);
  readonly news = signal<readonly News[] | null>(null);
  readonly commonDonateTypes = signal<readonly DonateType[] | null>(null);
  readonly donateCategories = signal<readonly DonateCategory[] | null>(null);
  readonly selectedVideos = signal<readonly Video[] | null>(null);

  // The cards in the first view are drawn with the answer, the rest right after (see `progressiveList`).
  protected readonly shownTypes = progressiveList(this.donateTypes, 2);
  protected readonly shownNews = progressiveList(this.news, 3);

  private readonly allArrived = computed(
    () =>
      this.donateTypes() !== null &&
      this.news() !== null &&
      this.commonDonateTypes() !== null &&
      this.donateCategories() !== null &&
      this.selectedVideos() !== null,
  );

  private timer: ReturnType<typeof setInterval> | undefined;
  // The rows come in the task after the one that draws the header and the tab bar: no single task draws both.
  protected readonly drawn = paintedFlag();

  /** Two placeholder cards hold the row's place until the donation types arrive. */
  protected readonly placeholders = [0, 1];

  ngOnInit(): void {
    this.timer = setInterval(() => this.pollTick(), HOME_POLL_MS);
  }

  ngOnDestroy(): void {
    this.stopPoll();
  }

  /**
   * One tick of the home poll: ask again for every data set still missing, in a fixed order. JSON null (or anything
   * that is not a list) counts as not arrived: the next tick asks again.
   */
  pollTick(): void {
    if (this.donateTypes() === null) {
      void loadList('home: donation types', this.donateTypeService.getDonateTypes(), (list: DonateType[]) =>
        this.donateTypes.set(list),
      );
    }
    if (this.news() === null) {
      void loadList('home: news', this.newsService.getHomeNews(), (list: News[]) => this.news.set(list));
    }
    if (this.commonDonateTypes() === null) {
      void loadList(
        'home: common donation types',
        this.donateTypeService.getCommonDonateTypes(),
        (list: DonateType[]) => this.commonDonateTypes.set(list),
      );
    }
    if (this.donateCategories() === null) {
      void loadList(
        'home: donation categories',
        this.donateCategoryService.getDonateCategory(),
        (list: DonateCategory[]) => {
          this.donateCategories.set(list);
          this.donateCategoryService.setDonateCategories(list);
        },
      );
    }
    if (this.selectedVideos() === null) {
      // The service keeps the whole list for the video screens; the home tab keeps the first five.
      void loadList('home: videos', this.videoService.getVideos(), (list: Video[]) =>
        this.selectedVideos.set(list.slice(0, 5)),
      );
    }
    if (this.allArrived()) {
      this.stopPoll();
    }
  }

  protected openDonateTypes(): void {
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = true;
    void this.navController.navigateForward('/bagislar');
  }

  protected openNews(slug: string): void {
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = true;
    void this.navController.navigateForward(['/haberler', slug]);
  }

  private stopPoll(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

export default Tab1Page;
