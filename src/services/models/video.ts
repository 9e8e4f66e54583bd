import { DonateType } from './donate-type';

/** One video of the association on the video site. */
export interface Video {
  readonly slug: string;
  readonly title: string;
  readonly img_url: string;
  /** ISO 8601 date or date-time. */
  readonly published_at?: string | null;
  /** Identifier of the video on the video site, the last segment of its embed address. */
  readonly video_code: string;
  /** HTML fragment. */
  readonly description?: string | null;
  readonly donatetype?: DonateType | null;
}
