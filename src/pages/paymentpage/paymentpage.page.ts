import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TrustedFrame } from '../../services/platform/trusted-frame';

/** The association's payment page for one donation code, inside the app. */
@Component({
  selector: 'app-paymentpage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" text="" icon="arrow-back" aria-label="Geri" />
        </ion-buttons>
        <ion-title><span class="title-text">Ödeme</span></ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content [scrollY]="false">
      @if (url) {
        <iframe [src]="url" title="Ödeme"></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PaymentpagePage implements OnInit {
  private readonly trustedFrame = inject(TrustedFrame);

  readonly donate_code = input.required<string>();
  /** The payment page's address, worked out once; null for a code that cannot be one path segment. */
  protected url: SafeResourceUrl | null = null;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.url = this.trustedFrame.paymentPage(this.donate_code());
  }
}
