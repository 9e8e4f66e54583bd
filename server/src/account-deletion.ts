import type { Auth } from './auth';
import type { Codes } from './codes';
import type { Db } from './db';
import { normalizeEmail, normalizePhone } from './members';
import type { UserRow } from './records';
import { statement, transaction } from './sql';

type Donor = { id: number; name: string; surname: string; phone_number: string };
type DonorWithEmail = Donor & { email: string };

/**
 * Deletes a member's account in one transaction: the member's row is emptied (its id stays used), every token and
 * pending code goes, donations and common projects stay without their link to the member, and the member's own
 * name, phone number and e-mail address are taken off the donations. Returns false when the account was deleted
 * already, by a request that came first.
 *
 * No other row can hold the member's e-mail or phone number (both are UNIQUE), so the member's own codes are all the
 * pending codes and registrations there are for them; both are free for a new registration once this commits.
 */
export function deleteAccount(deps: { db: Db; auth: Auth; codes: Codes }, userId: number): boolean {
  const { db, auth, codes } = deps;
  return transaction(db, () => {
    const member = statement(db, 'SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(userId) as
      UserRow | undefined;
    if (!member) return false;
    anonymiseDonations(db, member);
    statement(db, 'UPDATE donates SET user_id = NULL WHERE user_id = ?').run(userId);
    statement(db, 'UPDATE donate_types SET owner_user_id = NULL WHERE owner_user_id = ?').run(userId);
    auth.revokeAll(userId);
    statement(
      db,
      `UPDATE users SET name = '', surname = '', email = NULL, phone_number = NULL, password_hash = NULL, sms_send = 0,
         whatsapp_send = 0, email_send = 0, is_confirmed = 0, deleted_at = ? WHERE id = ?`,
    ).run(new Date().toISOString(), userId);
    codes.forget(userId);
    return true;
  });
}

/**
 * The books keep every donation's code, lines, causes, amounts and payment; what goes is the member's own personal
 * data on them: the donor fields of the member's donations that hold the member's name, phone number or e-mail
 * address (the forms fill them in from the account). Donors the member named for someone else stay, as the
 * donation was given in their name and their certificate says so.
 */
function anonymiseDonations(db: Db, member: UserRow): void {
  const person = (name: string, surname: string) =>
    `${name} ${surname}`.trim().replace(/\s+/g, ' ').toLocaleLowerCase('tr');
  const own = person(member.name, member.surname);
  const scrub = (donor: Donor) => {
    const ownName = own !== '' && person(donor.name, donor.surname) === own;
    const ownPhone = donor.phone_number !== '' && normalizePhone(donor.phone_number) === member.phone_number;
    return {
      id: donor.id,
      name: ownName ? '' : donor.name,
      surname: ownName ? '' : donor.surname,
      phone: ownPhone ? '' : donor.phone_number,
    };
  };
  const headers = statement(db, 'SELECT id, name, surname, phone_number, email FROM donates WHERE user_id = ?');
  const lines = statement(
    db,
    `SELECT id, name, surname, phone_number FROM donate_details
      WHERE donate_id IN (SELECT id FROM donates WHERE user_id = ?)`,
  );
  const updateHeader = statement(
    db,
    'UPDATE donates SET name = @name, surname = @surname, phone_number = @phone, email = @email WHERE id = @id',
  );
  const updateLine = statement(
    db,
    'UPDATE donate_details SET name = @name, surname = @surname, phone_number = @phone WHERE id = @id',
  );
  for (const header of headers.all(member.id) as DonorWithEmail[]) {
    const email = normalizeEmail(header.email) === member.email ? '' : header.email;
    updateHeader.run({ ...scrub(header), email });
  }
  for (const line of lines.all(member.id) as Donor[]) updateLine.run(scrub(line));
}
