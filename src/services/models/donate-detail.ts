/** One donation line: a cart line, a form's immediate donation, one record of `donate_details`. Amounts in lira. */
export interface DonateDetail {
  /** The line's number within the cart: one more than the largest id among the cart's lines. */
  readonly id: number;
  readonly small_icon: string;
  readonly img_url: string;
  readonly name: string;
  readonly surname: string;
  readonly donatetype_id: number;
  /** The donation type's `special_name`. */
  readonly donatename: string;
  /** The chosen sacrifice kind on a sacrifice line, "-" on every other line. */
  readonly kurban_type: string;
  /** International form, beginning "+". */
  readonly phone_number: string;
  /** Price of one unit; for hafiz sponsorship the price of one month. */
  readonly per_price: number;
  /** Units; for hafiz sponsorship the number of months. At least 1. */
  readonly count: number;
  /** Always `count` × `per_price`. */
  readonly sub_total: number;
  /** The sponsor number on a hafiz sponsorship line, otherwise the empty text. */
  readonly message: string;
}

/**
 * The line with exactly the fields of `DonateDetail`, in their fixed order: every line is made and
 * sent through this, so the JSON the server receives lists its keys in that order.
 */
export function donateDetail(line: DonateDetail): DonateDetail {
  return {
    id: line.id,
    small_icon: line.small_icon,
    img_url: line.img_url,
    name: line.name,
    surname: line.surname,
    donatetype_id: line.donatetype_id,
    donatename: line.donatename,
    kurban_type: line.kurban_type,
    phone_number: line.phone_number,
    per_price: line.per_price,
    count: line.count,
    sub_total: line.sub_total,
    message: line.message,
  };
}
