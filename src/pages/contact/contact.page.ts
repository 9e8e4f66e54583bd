import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { contact } from '../../environments/contact';
import { debugLog } from '../../services/log/debug-log';
import { PhoneDialer } from '../../services/platform/dialer';
import { SystemBrowser } from '../../services/platform/system-browser';
import { TrustedFrame } from '../../services/platform/trusted-frame';
import { BackHeaderComponent } from '../shared/back-header.component';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeaderComponent, IonCard, IonContent, IonRouterLinkWithHref, RouterLink],
})
export class ContactPage {
  private readonly dialer = inject(PhoneDialer);
  private readonly systemBrowser = inject(SystemBrowser);

  protected readonly contact = contact;
  protected readonly mapUrl = inject(TrustedFrame).mapEmbed();
  protected readonly telLink = 'tel:' + contact.phone;
  protected readonly mailLink = 'mailto:' + contact.email;

  /**
   * The telephone card is a tel: link for what it announces, but the dialer is opened here only, so one tap
   * opens it once.
   */
  protected dial(event: Event): void {
    event.preventDefault();
    void this.callANumber();
  }

  callANumber(): Promise<void> {
    return this.dialer.call(this.contact.phone);
  }

  openUrl(url: string): void {
    this.systemBrowser.open(url).catch((error: unknown) => debugLog('contact: could not open the address', error));
  }
}

export default ContactPage;
