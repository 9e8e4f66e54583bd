import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { DonateTypeService } from '../../services/donate-type.service';
import { debugLog } from '../../services/log/debug-log';
import { isRecord, parseJson } from '../../services/http/json';
import { DonateType } from '../../services/models/donate-type';
import { progress } from '../../services/text/progress';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The caption of the donation button: the unit price follows when the type has a fixed one. */
export function commonDonateButtonText(partialPrice: number | null | undefined): string {
  return typeof partialPrice === 'number' && partialPrice !== 0 ? `Bağış (${partialPrice}₺)` : 'Bağış';
}

@Component({
  selector: 'app-commondonatedetail',
  templateUrl: './commondonatedetail.page.html',
  styleUrl: './commondonatedetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeaderComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonProgressBar,
    IonRouterLink,
    IonSpinner,
    RouterLink,
  ],
})
export class CommondonatedetailPage implements OnInit {
  private readonly donateTypeService = inject(DonateTypeService);

  readonly slug = input.required<string>();

  readonly is_loading = signal(true);
  /** Undefined while loading, null when the server's answer had no record. */
  readonly commonDonate = signal<DonateType | null | undefined>(undefined);

  protected readonly barValue = computed(() =>
    progress(this.commonDonate()?.current_price, this.commonDonate()?.per_price),
  );
  protected readonly buttonText = computed(() => commonDonateButtonText(this.commonDonate()?.partial_price));
  protected readonly showRefresh = computed(() => !this.is_loading() && this.commonDonate() === null);

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.load();
  }

  /** Loads the record; a failure keeps the spinner. */
  load(): void {
    this.is_loading.set(true);
    this.donateTypeService.getDonateType(this.slug()).then(
      (answer) => {
        let record: unknown = null;
        if (answer.data.trim() !== '') {
          try {
            record = parseJson(answer.data);
          } catch (error) {
            debugLog('common donation: the answer is not JSON', error);
            return;
          }
        }
        this.is_loading.set(false);
        this.commonDonate.set(isRecord(record) ? (record as unknown as DonateType) : null);
      },
      (failure: unknown) => debugLog('common donation: failed to load', failure),
    );
  }
}

export default CommondonatedetailPage;
