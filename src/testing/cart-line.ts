import { DonateDetail } from '../services/models/donate-detail';

/** A cart line of 50 ₺ for one donor, with the fields a test names replaced. */
export function cartLine(id: number, fields: Partial<DonateDetail> = {}): DonateDetail {
  return {
    id,
    small_icon: '',
    img_url: '',
    name: 'Ali',
    surname: 'Kaya',
    donatetype_id: 3,
    donatename: 'Gıda Kolisi',
    kurban_type: '-',
    phone_number: '+905321234567',
    per_price: 50,
    count: 1,
    sub_total: 50,
    message: '',
    ...fields,
  };
}
