import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';
import { News, NewsKind } from '../../services/models/news';
import { NewsService } from '../../services/news.service';
import { DonationRowComponent } from '../shared/donation-row.component';
import { loadList } from '../shared/load-answer';
import { progressiveList } from '../shared/progressive-list';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The news tab ("/haberler"): the list of news, each opening its detail. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    DonationRowComponent,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
  ],
})
export class Tab2Page {
  private readonly newsService = inject(NewsService);
  private readonly navController = inject(NavController);

  /** Null until the first answer; nothing is shown before it. */
  readonly fetchedNews = signal<readonly News[] | null>(null);
  readonly selectedType = signal<NewsKind>('news');
  // The two cards in the first view are drawn with the first answer, the rest right after (see `progressiveList`).
  protected readonly shownNews = progressiveList(this.fetchedNews, 2);

  constructor() {
    addIcons({ arrowForward });
    this.loadNews('news');
  }

  /** Loads the list of one kind; tapping the kind already selected loads it again. */
  loadNews(type: NewsKind): void {
    this.selectedType.set(type);
    void loadList('news', this.newsService.getNewsByType(type), (items: News[]) => {
      // The reader may have switched kinds while this answer was on its way.
      if (this.selectedType() === type) {
        this.fetchedNews.set(items);
      }
    });
  }

  goToNewsDetail(slug: string): void {
    AppConfig.backButtonLink = '/haberler';
    void this.navController.navigateForward(['/haberler', slug]);
  }
}

export default Tab2Page;
