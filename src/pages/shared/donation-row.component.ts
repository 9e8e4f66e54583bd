import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { DonateType } from '../../services/models/donate-type';
import { donationLink } from '../../services/text/donation-link';

/** The cause a news item or a video promotes: its picture, its name and the button to its donation form. */
@Component({
  selector: 'app-donation-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterLinkWithHref, RouterLink],
  template: `
    @if (link(); as link) {
      <div class="donation-row">
        <div class="picture">
          <img
            [src]="donatetype()?.img_url ?? null"
            [alt]="donatetype()?.special_name ?? ''"
            height="40"
            loading="lazy"
          />
        </div>
        <span class="name">{{ donatetype()?.special_name }}</span>
        <div class="action">
          <a class="plain-button" [routerLink]="link.route">{{ link.caption }}</a>
        </div>
      </div>
    }
  `,
  styles: `
    .donation-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
    }
    .picture {
      flex: 0 0 25%;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 40px;
      border-radius: 8px;
      object-fit: cover;
    }
    .name {
      flex: 1 1 auto;
      min-width: 0;
      font-weight: 600;
    }
    .action {
      flex: 0 0 33.333%;
    }
    .action .plain-button {
      display: flex;
      margin: 0;
    }
  `,
})
export class DonationRowComponent {
  readonly donatetype = input<DonateType | null | undefined>(null);

  protected readonly link = computed(() => donationLink(this.donatetype()));
}
