import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { contact } from '../../environments/contact';
import { environment } from '../../environments/environment';
import { encodeSegment, webPageUrl } from '../http/address';
import { PAYMENT_PAGE_PATH } from '../http/endpoints';

/**
 * The one place that marks a frame address as trusted. Every address is a configured base plus encoded
 * segments, so no value from the server can point a frame anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class TrustedFrame {
  private readonly sanitizer = inject(DomSanitizer);

  /** The video site's player for one video, starting at once; null for a missing or unusable code. */
  videoEmbed(videoCode: string | null | undefined): SafeResourceUrl | null {
    const segment = segmentOf(videoCode);
    return segment === null ? null : this.trust(environment.videoSiteUrl + '/embed/' + segment + '?autoplay=1');
  }

  /** The map of the association's location, from the contact settings. */
  mapEmbed(): SafeResourceUrl | null {
    const address = contact.mapEmbedUrl;
    return address.startsWith('https://') ? this.trust(address) : null;
  }

  /** The association's payment page for one donation code; null for a missing or unusable code. */
  paymentPage(donateCode: string | null | undefined): SafeResourceUrl | null {
    if (segmentOf(donateCode) === null) {
      return null;
    }
    return this.trust(webPageUrl(PAYMENT_PAGE_PATH, donateCode as string));
  }

  private trust(address: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}

function segmentOf(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  try {
    return encodeSegment(value);
  } catch {
    return null;
  }
}
