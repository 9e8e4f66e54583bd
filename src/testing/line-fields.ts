/** The fields of a donation line (`DonateDetail`) in their fixed order: the order of the keys the app posts. */
export const LINE_FIELDS: readonly string[] = [
  'id',
  'small_icon',
  'img_url',
  'name',
  'surname',
  'donatetype_id',
  'donatename',
  'kurban_type',
  'phone_number',
  'per_price',
  'count',
  'sub_total',
  'message',
];
