/** One line of a member's donation. */
export interface UserDonateDetail {
  /** The code of the donation that holds the line; the server may send it as a number. */
  readonly donate_code: string | number;
  readonly name: string | null;
  readonly donatetype_name: string | null;
  readonly donatetype_icon: string | null;
  /** "-" for a line without a sacrifice kind. */
  readonly kurban_type: string | null;
  readonly count: number;
  readonly sub_total: number;
  /** The certificate picture; present once the donation is paid. */
  readonly certificate_url?: string | null;
}
