import { Injectable, inject, signal } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';
import { parseJson, recordList } from './http/json';
import { Video } from './models/video';

@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly http = inject(FormHttpClient);

  private readonly list = signal<readonly Video[] | null>(null);

  /** The video list that completed last, whichever screen asked for it; null until the first load. */
  readonly videos = this.list.asReadonly();

  /** All videos, a list of `Video`; a list that arrives also replaces `videos`. */
  async getVideos(): Promise<FormAnswer> {
    const answer = await this.http.call(Endpoints.videos);
    const parsed = parseList(answer.data);
    if (parsed) {
      this.list.set(parsed);
    }
    return answer;
  }

  /** One `Video`. */
  async getVideo(slug: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.video, { segment: slug });
  }
}

function parseList(data: string): Video[] | null {
  try {
    return recordList<Video>(parseJson(data));
  } catch {
    return null;
  }
}
