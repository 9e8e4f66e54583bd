import { DonateType } from '../models/donate-type';

/** The button a news item or a video shows for the cause it promotes. */
export interface DonationLink {
  readonly route: string;
  readonly caption: string;
}

const HAFIZ_SPONSORSHIP = 'hafiz-sponsorlugu';

// The water-well cause is published under one slug and donated to under another.
const LINKED_SLUGS: Readonly<Record<string, string>> = { 'su-kuyusu': 'orvik-su-kuyusu' };

/** Caption of a donation button: sponsorship reads "Sponsor Ol", every other cause "Bağış". */
export function donationCaption(slug: string): string {
  return slug === HAFIZ_SPONSORSHIP ? 'Sponsor Ol' : 'Bağış';
}

/** Route and caption for an item's donation type; null when the item promotes none. */
export function donationLink(donatetype: Pick<DonateType, 'slug'> | null | undefined): DonationLink | null {
  if (!donatetype || typeof donatetype.slug !== 'string') {
    return null;
  }
  const slug = Object.hasOwn(LINKED_SLUGS, donatetype.slug) ? LINKED_SLUGS[donatetype.slug] : donatetype.slug;
  return { route: '/bagis-yap/' + encodeURIComponent(slug), caption: donationCaption(donatetype.slug) };
}
