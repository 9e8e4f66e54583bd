import { Injectable, inject } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';

@Injectable({ providedIn: 'root' })
export class PhotogalleryService {
  private readonly http = inject(FormHttpClient);

  /** All galleries, a list of `Gallery`. */
  async getGalleries(): Promise<FormAnswer> {
    return this.http.call(Endpoints.galleries);
  }

  /**
   * One gallery, an object with `photos`. The key is `slugify(title)`; an empty key still asks
   * "/api/galleries/", which the server refuses.
   */
  async getGalleryPhotos(key: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.gallery, { segment: key });
  }
}
