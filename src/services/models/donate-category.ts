/** One field of activity shown on the categories slider. */
export interface DonateCategory {
  /** Key of the category; mapped to the slug of the donation type its buttons open. */
  readonly slug: string;
  readonly title: string;
  /** HTML fragment. */
  readonly description: string;
  readonly img_url: string;
  /** Pager bullet, drawn 40 × 40. */
  readonly icon_url: string;
}
