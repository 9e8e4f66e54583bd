/**
 * One donation type (cause) of the catalog. Also embedded in news items and videos, and returned for a
 * member's own common projects. Amounts are Turkish lira.
 */
export interface DonateType {
  readonly id: number;
  readonly slug: string;
  readonly special_name: string;
  readonly img_url: string;
  readonly small_icon: string;
  /** Fixed price of one unit; 0 lets the donor choose the amount. Compared with the number 0 exactly. */
  readonly partial_price: number;
  /** Unit word; "Adet" shows the count control of the custom form. */
  readonly count_type: string;
  /** Marks a common donation with a target; the server may send it as a boolean or as 0/1. */
  readonly is_common?: boolean | number | null;
  /** Target amount of a common donation. */
  readonly per_price?: number | null;
  /** Amount collected so far for a common donation. */
  readonly current_price?: number | null;
  readonly country?: string | null;
  readonly country_icon?: string | null;
  readonly short_description?: string | null;
}
