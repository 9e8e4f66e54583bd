/** The header of a donation. The donor's own details travel in each line, so the personal fields stay empty. */
export interface Donate {
  readonly name: string;
  readonly surname: string;
  readonly phone_number: string;
  readonly email: string;
  /** Where the donation came from: the platform tags in reverse order, each with ":", the native marker, the source word. */
  readonly platform: string;
  readonly isSmsAndMail: boolean;
  readonly is_regular: boolean;
}

/** What tells the server where a donation came from: the cart's checkout or a form's immediate donation. */
export type DonationSource = 'cart' | 'donate-now';

/** The server's answer to a stored donation; only the code inside `donate` is read. */
export interface StoredDonate {
  readonly donate?: {
    /** Used as text in the payment page's path; the server may send it as a number. */
    readonly donate_code?: string | number | null;
  } | null;
}
