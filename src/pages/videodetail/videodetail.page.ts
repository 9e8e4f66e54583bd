import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Video } from '../../services/models/video';
import { TrustedFrame } from '../../services/platform/trusted-frame';
import { displayDate } from '../../services/text/date-display';
import { VideoService } from '../../services/video.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { DonationRowComponent } from '../shared/donation-row.component';
import { loadList, loadRecord } from '../shared/load-answer';

@Component({
  selector: 'app-videodetail',
  templateUrl: './videodetail.page.html',
  styleUrl: './videodetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, DonationRowComponent, IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList],
})
export class VideodetailPage implements OnInit {
  private readonly videoService = inject(VideoService);
  private readonly trustedFrame = inject(TrustedFrame);

  readonly slug = input.required<string>();

  readonly videoSlug = signal('');
  readonly video = signal<Video | null>(null);
  /** The list this screen loaded; the list of other videos shows the shared one. */
  readonly videos = signal<readonly Video[] | null>(null);
  readonly isShowDescription = signal(false);

  protected readonly otherVideos = this.videoService.videos;
  protected readonly playerUrl = computed(() => this.getURL(this.video()?.video_code));
  protected readonly displayDate = displayDate;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.videoSlug.set(this.slug());
    void loadRecord('video detail', this.videoService.getVideo(this.videoSlug()), (video: Video) =>
      this.video.set(video),
    );
    void loadList('video detail: other videos', this.videoService.getVideos(), (videos: Video[]) =>
      this.videos.set(videos),
    );
  }

  /** The player's address for a video code: the video site's embed path, starting at once. */
  getURL(videoCode: string | null | undefined) {
    return this.trustedFrame.videoEmbed(videoCode);
  }

  /** Plays another video of the list in place: the route, the scroll position and the toggle stay. */
  changeVideo(slug: string): void {
    const next = this.otherVideos()?.find((video) => video.slug === slug);
    // The video already playing keeps playing rather than starting over.
    if (next && !(this.video() && slug === this.videoSlug())) {
      this.video.set(next);
      this.videoSlug.set(next.slug);
    }
  }

  showHideDescription(): void {
    this.isShowDescription.update((shown) => !shown);
  }
}

export default VideodetailPage;
