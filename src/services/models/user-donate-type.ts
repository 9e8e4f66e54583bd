/** One common project of the member: a named fund-raising target that other benefactors give to. */
export interface UserDonateType {
  readonly id: number;
  readonly special_name: string;
  readonly country: string | null;
  readonly country_icon: string | null;
  readonly img_url: string | null;
  /** Used as the picture's alternative text. */
  readonly slug: string | null;
  /** Amount collected so far, in lira. */
  readonly current_price: number;
  /** Target amount, in lira. */
  readonly per_price: number;
  /** The unit word shown after both amounts. */
  readonly count_type: string | null;
}

/** One benefactor of a common project. */
export interface UserDonateTypeBenefactor {
  readonly name: string | null;
  readonly sub_total: number;
}

/** The answer with the benefactors of one common project. */
export interface UserDonateTypeDetails {
  readonly donates?: readonly UserDonateTypeBenefactor[] | null;
}
