// Rows as the app reads them: the association's field names, picture paths made absolute. Rows are type aliases, not
// interfaces, so that the plain records node:sqlite returns convert to them.

export type DonateTypeRow = {
  id: number;
  slug: string;
  special_name: string;
  img_url: string;
  small_icon: string;
  partial_price: number;
  count_type: string;
  is_common: number;
  per_price: number;
  current_price: number;
  country: string;
  country_icon: string;
  short_description: string;
  owner_user_id: number | null;
};

export type UserRow = {
  id: number;
  name: string;
  surname: string;
  email: string;
  phone_number: string;
  password_hash: string;
  sms_send: number;
  whatsapp_send: number;
  email_send: number;
  is_confirmed: number;
  created_at: string;
};

export type DonateRow = {
  id: number;
  donate_code: string;
  user_id: number | null;
  name: string;
  surname: string;
  platform: string;
  total_price: number;
  is_success: number;
  created_at: string;
  paid_at: string | null;
};

export type DonateDetailRow = {
  id: number;
  donate_id: number;
  position: number;
  donatetype_id: number;
  donatename: string;
  name: string;
  surname: string;
  phone_number: string;
  kurban_type: string;
  per_price: number;
  count: number;
  sub_total: number;
  message: string;
  small_icon: string;
};

export function absolute(base: string, picture: string): string {
  return `${base}/${picture}`;
}

export function fullName(name: string, surname: string): string {
  return `${name} ${surname}`.trim();
}

export function donateTypeRecord(row: DonateTypeRow, base: string) {
  return {
    id: row.id,
    slug: row.slug,
    special_name: row.special_name,
    img_url: absolute(base, row.img_url),
    small_icon: absolute(base, row.small_icon),
    partial_price: row.partial_price,
    count_type: row.count_type,
    is_common: row.is_common === 1,
    per_price: row.per_price,
    current_price: row.current_price,
    country: row.country,
    country_icon: absolute(base, row.country_icon),
    short_description: row.short_description,
  };
}

export function userRecord(row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    surname: row.surname,
    email: row.email,
    phone_number: row.phone_number,
    sms_send: row.sms_send,
    whatsapp_send: row.whatsapp_send,
    email_send: row.email_send,
    created_at: row.created_at,
  };
}

export function certificateUrl(base: string, code: string, position: number): string {
  return `${base}/sertifika/${code}/${position}.svg`;
}

export function donateDetailRecord(line: DonateDetailRow, donate: DonateRow, base: string) {
  return {
    id: line.id,
    donate_code: donate.donate_code,
    name: fullName(line.name, line.surname),
    donatetype_id: line.donatetype_id,
    donatetype_name: line.donatename,
    donatetype_icon: absolute(base, line.small_icon),
    kurban_type: line.kurban_type,
    count: line.count,
    per_price: line.per_price,
    sub_total: line.sub_total,
    message: line.message,
    certificate_url: donate.is_success === 1 ? certificateUrl(base, donate.donate_code, line.position) : null,
  };
}

export function userDonateRecord(donate: DonateRow, lines: DonateDetailRow[], base: string) {
  return {
    id: donate.id,
    donate_code: donate.donate_code,
    name: fullName(donate.name, donate.surname),
    total_price: donate.total_price,
    is_success: donate.is_success === 1,
    platform: donate.platform,
    created_at: donate.created_at,
    paid_at: donate.paid_at,
    donate_details: lines.map((line) => donateDetailRecord(line, donate, base)),
  };
}
