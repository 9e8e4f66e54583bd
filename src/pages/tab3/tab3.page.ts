import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown, calendar, close, closeCircle, playCircle, refresh, search } from 'ionicons/icons';
import { AppConfig } from '../../app/app-config';
import { Video } from '../../services/models/video';
import { displayDate } from '../../services/text/date-display';
import { VideoService } from '../../services/video.service';
import { loadList } from '../shared/load-answer';
import { filterVideos } from './video-search';
import { BackHeaderComponent } from '../shared/back-header.component';

export const REFRESH_WAIT_MS = 1203;

/** The videos tab ("/videolar", no tab button): the list of videos with its search. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
  ],
})
export class Tab3Page {
  private readonly videoService = inject(VideoService);
  private readonly navController = inject(NavController);

  readonly videos = signal<readonly Video[]>([]);
  /** The list on screen: all videos or the last search; null until the first load succeeds. */
  readonly selectedVideos = signal<readonly Video[] | null>(null);
  readonly isSearchBarOpened = signal(false);
  readonly is_loading = signal(false);
  readonly searchText = '';

  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly displayDate = displayDate;

  constructor() {
    addIcons({ arrowDown, calendar, close, closeCircle, playCircle, refresh, search });
    void this.fetchedVideos();
  }

  /** Loads the list; a failure keeps what is shown. */
  async fetchedVideos(): Promise<void> {
    this.is_loading.set(true);
    await loadList('videos', this.videoService.getVideos(), (list: Video[]) => {
      this.videos.set(list);
      this.selectedVideos.set(list);
    });
    this.is_loading.set(false);
  }

  async doRefresh(event: Event): Promise<void> {
    this.is_loading.set(true);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    await this.fetchedVideos();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    this.is_loading.set(false);
  }

  onSearch(text: string | null | undefined): void {
    this.selectedVideos.set(filterVideos(this.videos(), text));
  }

  openSearch(): void {
    this.isSearchBarOpened.set(true);
    setTimeout(() => void this.searchbar()?.setFocus());
  }

  /** Closing brings the title back and keeps the list as the last search left it. */
  closeSearch(): void {
    this.isSearchBarOpened.set(false);
  }

  goToVideoDetail(slug: string): void {
    AppConfig.backButtonLink = '/videolar';
    void this.navController.navigateForward(['/videolar', slug]);
  }
}

export default Tab3Page;
