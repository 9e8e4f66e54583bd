import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TrustedFrame } from '../../services/platform/trusted-frame';
import { BackHeaderComponent } from '../shared/back-header.component';

/** The association's payment page for one donation code, inside the app. */
@Component({
  selector: 'app-paymentpage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header appBackHeader="Ödeme" />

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
  imports: [BackHeaderComponent, IonContent],
})
export class PaymentpagePage implements OnInit {
  private readonly trustedFrame = inject(TrustedFrame);

  readonly donate_code = input.required<string>();
  /** The payment page's address, worked out once; null for a code that cannot be one path segment. */
  protected url: SafeResourceUrl | null = null;

  ngOnInit(): void {
    this.url = this.trustedFrame.paymentPage(this.donate_code());
  }
}

export default PaymentpagePage;
