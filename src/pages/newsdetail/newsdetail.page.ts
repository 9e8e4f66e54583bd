import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { buildAddress } from '../../services/http/address';
import { debugLog } from '../../services/log/debug-log';
import { News } from '../../services/models/news';
import { NewsService } from '../../services/news.service';
import { ShareSheet } from '../../services/platform/share';
import { BackHeaderComponent } from '../shared/back-header.component';
import { loadRecord } from '../shared/load-answer';

/** Widths of the ten text-line placeholders, in per cent. */
const TEXT_LINES = [88, 96, 100, 76, 82, 92, 76, 96, 76, 60];

/** The shared link of a news item on the mobile web site. */
export function newsLink(slug: string): string {
  return buildAddress(environment.mobileSiteUrl, '/haberler', { segment: slug });
}

@Component({
  selector: 'app-newsdetail',
  templateUrl: './newsdetail.page.html',
  styleUrl: './newsdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonContent, IonFab, IonFabButton, IonIcon, IonSkeletonText],
})
export class NewsdetailPage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly shareSheet = inject(ShareSheet);

  readonly slug = input.required<string>();

  newsSlug = '';
  readonly news = signal<News | null>(null);
  readonly is_loading = signal(true);

  protected readonly textLines = TEXT_LINES;

  constructor() {
    addIcons({ shareSocial });
  }

  ngOnInit(): void {
    this.newsSlug = this.slug();
    void loadRecord('news detail', this.newsService.getNew(this.newsSlug), (news: News) => {
      this.news.set(news);
      this.is_loading.set(false);
    });
  }

  /** Hands the item to the system share sheet; the outcome is only logged. */
  async share(news: News): Promise<void> {
    try {
      const outcome = await this.shareSheet.share({
        title: news.title,
        text: news.short_description ?? '',
        url: newsLink(news.slug),
      });
      debugLog('news detail: share', outcome);
    } catch (error) {
      debugLog('news detail: share did not complete', error);
    }
  }
}

export default NewsdetailPage;
