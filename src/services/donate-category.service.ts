import { Injectable, inject, signal } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';
import { DonateCategory } from './models/donate-category';

/**
 * The categories of the activities pages: the list the home tab loaded last, and the position the
 * category screen opens at.
 */
@Injectable({ providedIn: 'root' })
export class DonateCategoryService {
  private readonly http = inject(FormHttpClient);

  private readonly categories = signal<readonly DonateCategory[] | null>(null);
  private readonly index = signal(0);

  /** Null until the home tab's first load. */
  readonly donateCategories = this.categories.asReadonly();
  readonly currentIndex = this.index.asReadonly();

  /** The home page's categories, the same list the category screen loads, so the two agree. */
  async getDonateCategory(): Promise<FormAnswer> {
    return this.http.call(Endpoints.donateCategories, { query: { is_homepage: 1 } });
  }

  setDonateCategories(list: readonly DonateCategory[]): void {
    this.categories.set(list);
  }

  setCurrentIndex(index: number): void {
    this.index.set(index);
  }
}
