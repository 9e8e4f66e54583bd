import { Injectable, inject } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';

/** The donation types and the sacrifice kinds. Keeps nothing: every call is a request. */
@Injectable({ providedIn: 'root' })
export class DonateTypeService {
  private readonly http = inject(FormHttpClient);

  /** All donation types, an array of `DonateType`. */
  async getDonateTypes(): Promise<FormAnswer> {
    return this.http.call(Endpoints.donateTypes);
  }

  /** The common donation types, an array of `DonateType`. */
  async getCommonDonateTypes(): Promise<FormAnswer> {
    return this.http.call(Endpoints.donateTypes, { query: { is_common: 1 } });
  }

  /** One `DonateType`; the server answers an empty body for a slug it does not know. */
  async getDonateType(slug: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.donateType, { segment: slug });
  }

  /** The sacrifice kinds, an array of `KurbanType`. */
  async getKurbanType(): Promise<FormAnswer> {
    return this.http.call(Endpoints.kurbanTypes);
  }
}
