import { Injectable, inject } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';
import { NewsKind } from './models/news';

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(FormHttpClient);

  /** One `News` item. */
  async getNew(slug: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.newsItem, { segment: slug });
  }

  /** All items of one kind, a list of `News`. */
  async getNewsByType(type: NewsKind): Promise<FormAnswer> {
    return this.http.call(Endpoints.news, { query: { type } });
  }

  /** The latest news for the home tab; the server applies the limit. */
  async getHomeNews(): Promise<FormAnswer> {
    return this.http.call(Endpoints.news, { query: { type: 'news', count: 4 } });
  }
}
