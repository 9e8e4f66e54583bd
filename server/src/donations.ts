import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from './db';
import { text } from './http';
import type { DonateDetailRow, DonateRow, DonateTypeRow } from './records';
import { liveMemberId } from './members';
import { newDonationCode } from './security';
import { statement, transaction } from './sql';

export interface DonationHeader {
  name: string;
  surname: string;
  phone_number: string;
  email: string;
  platform: string;
  is_sms_and_mail: boolean;
  is_regular: boolean;
}

/** The schema of a donation line as the client sends it; prices and totals are recomputed here. */
export const lineSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    small_icon: text(2000),
    img_url: text(2000),
    name: text(100),
    surname: text(100),
    // null reads as a missing type, which the line check refuses with its own text.
    donatetype_id: { type: ['integer', 'null'] },
    donatename: text(300),
    kurban_type: text(100),
    phone_number: text(32),
    per_price: { type: 'number' },
    count: { type: 'integer' },
    sub_total: { type: 'number' },
    message: text(500),
  },
} as const;

export type LineInput = FromSchema<typeof lineSchema>;

/** A line that passed the checks: what its detail row stores, with its cause and the client's line id. */
type CheckedLine = Pick<
  DonateDetailRow,
  'name' | 'surname' | 'phone_number' | 'kurban_type' | 'per_price' | 'count' | 'sub_total' | 'message'
> & {
  client_line_id: number | null;
  type: DonateTypeRow;
};

/** Lines of one donation: a cart of a family's sacrifice shares and gifts fits, a flood of rows does not. */
export const MAX_LINES = 30;

/** The sacrifice cause: its lines alone carry a sacrifice kind in `kurban_type`; every other line has "-". */
export const SACRIFICE_SLUG = 'kurban';

/**
 * The largest amount of one line (about 90 billion ₺): even a thousand such lines add up to a total whose kuruş a
 * double still holds exactly, and no total overflows to Infinity.
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER / 100 / 1000;

/** Rounds an amount of lira to whole kuruş. */
export function roundMoney(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

/** Checks every line against the catalog; the first fault found is the answer's error text. */
export function checkLines(db: Db, lines: LineInput[]): { lines: CheckedLine[] } | { error: string } {
  if (lines.length === 0) return { error: 'Bağış satırı bulunamadı: en az bir satır gönderilmelidir.' };
  const findType = statement(db, 'SELECT * FROM donate_types WHERE id = ?');
  const isKind = statement(db, 'SELECT 1 FROM kurban_types WHERE type = ?');
  const checked: CheckedLine[] = [];
  for (const [index, line] of lines.entries()) {
    const where = `${index + 1}. satır`;
    const type = line.donatetype_id == null ? undefined : (findType.get(line.donatetype_id) as DonateTypeRow);
    if (!type) return { error: `${where}: bağış türü bulunamadı.` };
    if (line.count === undefined || line.count < 1) return { error: `${where}: adet en az 1 olmalıdır.` };
    // Checked after rounding to kuruş: a price below half a kuruş would be stored as 0.
    const perPrice = line.per_price === undefined ? Number.NaN : roundMoney(line.per_price);
    if (!(perPrice > 0)) {
      return { error: `${where}: birim tutar sıfırdan büyük olmalıdır.` };
    }
    // A fixed-price cause is charged its own price, whatever price the client had on screen.
    if (type.partial_price > 0 && perPrice !== type.partial_price) {
      return { error: `${where}: ${type.special_name} için birim tutar ${type.partial_price} ₺ olmalıdır.` };
    }
    if (perPrice * line.count > MAX_AMOUNT) {
      return { error: `${where}: tutar çok büyük.` };
    }
    // Printed on the payment page and the certificate: one of the sacrifice kinds, on a sacrifice line only.
    const kind = (line.kurban_type ?? '').trim() || '-';
    if (kind !== '-' && (type.slug !== SACRIFICE_SLUG || !isKind.get(kind))) {
      return { error: `${where}: kurban türü geçersiz.` };
    }
    checked.push({
      client_line_id: line.id ?? null,
      type,
      name: (line.name ?? '').trim(),
      surname: (line.surname ?? '').trim(),
      phone_number: (line.phone_number ?? '').trim(),
      kurban_type: kind,
      per_price: perPrice,
      count: line.count,
      sub_total: roundMoney(perPrice * line.count),
      message: (line.message ?? '').trim(),
    });
  }
  return { lines: checked };
}

/** Stores the header and its lines in one transaction and returns the new donation's id. */
export function insertDonation(
  db: Db,
  userId: number | null,
  header: DonationHeader,
  lines: CheckedLine[],
  createdAt: string,
): number {
  const total = roundMoney(lines.reduce((sum, line) => sum + line.sub_total, 0));
  const first = lines[0];
  const insertDonate = statement(
    db,
    `INSERT INTO donates (donate_code, user_id, name, surname, phone_number, email, platform, is_sms_and_mail,
       is_regular, total_price, created_at)
     VALUES (@code, @userId, @name, @surname, @phone, @email, @platform, @sms, @regular, @total, @createdAt)`,
  );
  const insertLine = statement(
    db,
    `INSERT INTO donate_details (donate_id, position, client_line_id, donatetype_id, donatename, name, surname,
       phone_number, kurban_type, per_price, count, sub_total, message)
     VALUES (@donateId, @position, @clientLineId, @typeId, @donatename, @name, @surname, @phone, @kurbanType,
       @perPrice, @count, @subTotal, @message)`,
  );
  const codeTaken = statement(db, 'SELECT 1 FROM donates WHERE donate_code = ?');
  return transaction(db, () => {
    let code = newDonationCode();
    while (codeTaken.get(code)) code = newDonationCode();
    // The header the app sends carries no donor; the donation is named after its first line's donor.
    const donateId = Number(
      insertDonate.run({
        code,
        userId: liveMemberId(db, userId),
        name: header.name.trim() || first.name,
        surname: header.name.trim() ? header.surname.trim() : first.surname,
        phone: header.phone_number.trim() || first.phone_number,
        email: header.email.trim(),
        platform: header.platform,
        sms: header.is_sms_and_mail ? 1 : 0,
        regular: header.is_regular ? 1 : 0,
        total,
        createdAt,
      }).lastInsertRowid,
    );
    lines.forEach((line, index) =>
      insertLine.run({
        donateId,
        position: index + 1,
        clientLineId: line.client_line_id,
        typeId: line.type.id,
        donatename: line.type.special_name,
        name: line.name,
        surname: line.surname,
        phone: line.phone_number,
        kurbanType: line.kurban_type,
        perPrice: line.per_price,
        count: line.count,
        subTotal: line.sub_total,
        message: line.message,
      }),
    );
    return donateId;
  });
}

/**
 * Marks a donation paid and adds its lines to the collected amount of common causes.
 * Returns false when it was paid already, so a repeated payment counts once.
 */
export function markPaid(db: Db, donateId: number, paidAt: string): boolean {
  return transaction(db, () => {
    const changed = statement(db, 'UPDATE donates SET is_success = 1, paid_at = ? WHERE id = ? AND is_success = 0').run(
      paidAt,
      donateId,
    ).changes;
    if (changed !== 1) return false;
    statement(
      db,
      `UPDATE donate_types
          SET current_price = ROUND(current_price + (SELECT SUM(sub_total) FROM donate_details
                                                      WHERE donate_id = @donateId AND donatetype_id = donate_types.id), 2)
        WHERE is_common = 1 AND id IN (SELECT donatetype_id FROM donate_details WHERE donate_id = @donateId)`,
    ).run({ donateId });
    return true;
  });
}

export function findDonation(db: Db, code: string): DonateRow | undefined {
  return statement(db, 'SELECT * FROM donates WHERE donate_code = ?').get(code) as DonateRow | undefined;
}

export function donationLines(db: Db, donateIds: number[]): Map<number, DonateDetailRow[]> {
  const byDonation = new Map<number, DonateDetailRow[]>(donateIds.map((id) => [id, []]));
  if (donateIds.length === 0) return byDonation;
  const rows = statement(
    db,
    `SELECT d.*, t.small_icon FROM donate_details d JOIN donate_types t ON t.id = d.donatetype_id
      WHERE d.donate_id IN (SELECT value FROM json_each(?)) ORDER BY d.donate_id, d.position`,
  ).all(JSON.stringify(donateIds)) as DonateDetailRow[];
  for (const row of rows) byDonation.get(row.donate_id)?.push(row);
  return byDonation;
}
