import { UserDonateDetail } from './user-donate-detail';

/** One donation of the logged-in member, with its lines. */
export interface UserDonate {
  readonly donate_code: string | number;
  readonly name: string | null;
  readonly total_price: number;
  /** Paid; the server may send 1/0 or a boolean, and any true value counts. */
  readonly is_success: boolean | number | null;
  readonly donate_details?: readonly UserDonateDetail[] | null;
}
