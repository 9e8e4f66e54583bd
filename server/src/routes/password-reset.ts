import type { FromSchema } from 'json-schema-to-ts';
import { CODE_REFUSAL, TEXT } from '../account-texts';
import { addressKey } from '../client-address';
import type { UserRow } from '../records';
import { MIN_PASSWORD_LENGTH, normalizeEmail, normalizePhone } from '../members';
import { OK, type RouteApp, noQuery, sendJsonText, text } from '../http';
import { SMS_REFUSED, maySendSms } from '../sms-destinations';
import { statement, transaction } from '../sql';

const resetFields = {
  phone_number: text(32),
  email: text(254),
  type: { type: 'string', enum: ['email', 'sms'] },
} as const;

/** The first step's form; the later two add the code, then the new password. */
const resetForm = { type: 'object', required: ['type'], properties: resetFields } as const;

/**
 * The three steps of a password reset. A code goes to the member's own phone or e-mail and belongs to the address
 * that asked for it; typed right there, it sets the new password, signs out every device and lifts the login lock,
 * whatever others have tried against the account.
 */
export default async function passwordResetRoutes(app: RouteApp) {
  const { db, auth, codes, passwords, budgets, loginLimits, settings } = app;
  const byEmail = statement(db, 'SELECT * FROM users WHERE email = ?');
  const byPhone = statement(db, 'SELECT * FROM users WHERE phone_number = ?');
  const setPassword = statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?');

  /** The confirmed member named by the reset form's channel, and where that channel's codes go. */
  const resetMember = (body: FromSchema<typeof resetForm>): { row: UserRow; to: string } | undefined => {
    const row = (
      body.type === 'email'
        ? byEmail.get(normalizeEmail(body.email ?? ''))
        : byPhone.get(normalizePhone(body.phone_number ?? ''))
    ) as UserRow | undefined;
    if (row?.is_confirmed !== 1) return undefined;
    return { row, to: body.type === 'email' ? row.email : row.phone_number };
  };

  app.post('/api/reset-password', { schema: { querystring: noQuery, body: resetForm } }, async (request, reply) => {
    // The unknown-account answer tells a member from a stranger: an address gets a few dozen of them an hour.
    if (budgets.wait('accountChecks', request) > 0) return sendJsonText(reply, TEXT.tooManyRequests);
    const member = resetMember(request.body);
    if (!member) {
      budgets.take('accountChecks', request);
      return sendJsonText(reply, TEXT.unknownAccount);
    }
    const channel = request.body.type === 'email' ? 'email' : 'sms';
    if (channel === 'sms' && !maySendSms(member.to, settings.smsCountries)) return sendJsonText(reply, SMS_REFUSED);
    const requester = addressKey(request.ip);
    if (codes.refusal('reset-password', member.to, requester, member.row.id)) {
      return sendJsonText(reply, TEXT.tooManyCodes);
    }
    if (budgets.take('codes', request) > 0) return sendJsonText(reply, TEXT.tooManyRequests);
    if (!codes.send(member.row.id, 'reset-password', channel, member.to, requester)) {
      return sendJsonText(reply, TEXT.tooManyCodes);
    }
    return sendJsonText(reply, OK);
  });

  app.post(
    '/api/reset-password-accept-code',
    {
      schema: {
        querystring: noQuery,
        body: { ...resetForm, properties: { ...resetFields, accept_code: text(20) } },
      },
    },
    async (request, reply) => {
      // An unknown account answers like one with no code for this address, so this step tells nobody apart.
      const member = resetMember(request.body);
      const code = request.body.accept_code ?? '';
      // Checked, not used up: the next step sends the same code with the new password.
      const result = codes.check(member?.row.id ?? null, 'reset-password', code, false, addressKey(request.ip));
      return sendJsonText(reply, result === 'ok' ? OK : CODE_REFUSAL[result]);
    },
  );

  app.post(
    '/api/reset-password-create-password',
    {
      schema: {
        querystring: noQuery,
        body: { ...resetForm, properties: { ...resetFields, accept_code: text(20), password: text(200) } },
      },
    },
    async (request, reply) => {
      const member = resetMember(request.body);
      const requester = addressKey(request.ip);
      const code = request.body.accept_code ?? '';
      const checked = codes.check(member?.row.id ?? null, 'reset-password', code, false, requester);
      if (checked !== 'ok') return sendJsonText(reply, CODE_REFUSAL[checked]);
      const { row } = member!;
      const password = request.body.password ?? '';
      if (password.length < MIN_PASSWORD_LENGTH) return sendJsonText(reply, TEXT.shortPassword);
      if (budgets.take('hashes', request) > 0) return sendJsonText(reply, TEXT.tooManyRequests);
      const hash = await passwords.hash(password);
      const used = transaction(db, () => {
        // Checked again inside the transaction so that two requests cannot both use the one code.
        if (codes.check(row.id, 'reset-password', code, true, requester) !== 'ok') return false;
        setPassword.run(hash, row.id);
        auth.revokeAll(row.id);
        return true;
      });
      if (!used) return sendJsonText(reply, TEXT.expiredCode);
      // Whoever failed logins under the member's names, the member has just shown the code sent to them.
      loginLimits.clear([row.email, row.phone_number]);
      return sendJsonText(reply, OK);
    },
  );
}
