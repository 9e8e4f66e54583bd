import { Injectable, inject } from '@angular/core';
import { nativeMarker } from '../environments/server-settings';
import { Endpoints } from './http/endpoints';
import { JsonHttpClient } from './http/json-client';
import { Donate, DonationSource, StoredDonate } from './models/donate';
import { DonateDetail, donateDetail } from './models/donate-detail';
import { PlatformInfo } from './platform/platform-info';

/**
 * Where a donation came from: each platform tag put in front of the text so far with ":" (so the tags stand in
 * reverse order), then the native marker, then the source word. Tags A, B, C in the app: "C:B:A:native-app:cart".
 */
export function platformString(tags: readonly string[], native: string, source: DonationSource): string {
  return tags.reduce((text, tag) => tag + ':' + text, '') + native + source;
}

/** Sends donations to the server. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class DonationService {
  private readonly client = inject(JsonHttpClient);
  private readonly platformInfo = inject(PlatformInfo);

  /** The platform string of this device for a source word. */
  platform(source: DonationSource): string {
    return platformString(this.platformInfo.platforms(), nativeMarker(), source);
  }

  /** A donation header: the personal fields empty (the donor travels in each line), the platform string set. */
  header(source: DonationSource): Donate {
    return {
      name: '',
      surname: '',
      phone_number: '',
      email: '',
      platform: this.platform(source),
      isSmsAndMail: false,
      is_regular: false,
    };
  }

  /**
   * POST /api/donates (JSON) with the login token header, sent even when logged out. The lines go as they stand
   * now, each with its fields in the order of `DonateDetail`. Resolves with the server's answer, whose
   * `donate.donate_code` is the donation code; rejects on failure.
   */
  store(donate: Donate, donate_details: readonly DonateDetail[]): Promise<StoredDonate> {
    const body = { donate: { ...donate }, donate_details: donate_details.map(donateDetail) };
    return this.client.call<StoredDonate>(Endpoints.donates, { body });
  }
}
