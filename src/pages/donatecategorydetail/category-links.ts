import { donationCaption } from '../../services/text/donation-link';

// Categories published under one slug whose donation form is another type's.
const TYPE_OF_CATEGORY: Readonly<Record<string, string>> = {
  'su-kuyusu': 'orvik-su-kuyusu',
  ramazan: 'zekat',
  'iftar-sofrasi': 'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas',
};

/** The donation type a category's buttons open; most categories share their type's slug. */
export function categoryDonateSlug(categorySlug: string): string {
  return Object.hasOwn(TYPE_OF_CATEGORY, categorySlug) ? TYPE_OF_CATEGORY[categorySlug] : categorySlug;
}

/** The route of a category's donation buttons. */
export function categoryDonateRoute(categorySlug: string): string {
  return '/bagis-yap/' + encodeURIComponent(categoryDonateSlug(categorySlug));
}

/** "Sponsor Ol" for the sponsorship category, "Bağış" for every other. */
export function categoryButtonText(categorySlug: string): string {
  return donationCaption(categorySlug);
}
