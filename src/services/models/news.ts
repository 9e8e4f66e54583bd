import { DonateType } from './donate-type';

/** News kinds the server publishes: plain news and the travelogue. */
export type NewsKind = 'news' | 'seyahatname';

/** One news item. */
export interface News {
  readonly slug: string;
  readonly title: string;
  readonly img_url: string;
  /** Alternative text of the picture on the detail screen. */
  readonly alt_tags?: string | null;
  /** HTML fragment; also the text of a share, unchanged. */
  readonly short_description?: string | null;
  /** HTML fragment. */
  readonly description?: string | null;
  /** The cause the item promotes, if any. */
  readonly donatetype?: DonateType | null;
}
