import { type UserRow, userRecord } from '../records';
import { type RouteApp, bearerHeaders, consent, noQuery, nullableText } from '../http';
import { statement } from '../sql';

export default async function userRoutes(app: RouteApp) {
  const { db, auth } = app;
  const byId = statement(db, 'SELECT * FROM users WHERE id = ?');
  const update = statement(
    db,
    `UPDATE users SET name = @name, surname = @surname, sms_send = @sms_send, whatsapp_send = @whatsapp_send,
       email_send = @email_send WHERE id = @id`,
  );

  app.get(
    '/api/user',
    { onRequest: auth.requireMember, schema: { querystring: noQuery, headers: bearerHeaders } },
    async (request) => userRecord(request.member!),
  );

  // E-mail and phone number are sent back unchanged by the app; they change only through a confirmed flow.
  app.post(
    '/api/user',
    {
      onRequest: auth.requireMember,
      schema: {
        querystring: noQuery,
        headers: bearerHeaders,
        body: {
          type: 'object',
          properties: {
            // The details form sends null for a field it never filled.
            name: nullableText(100),
            surname: nullableText(100),
            email: nullableText(254),
            phone_number: nullableText(32),
            sms_send: consent,
            whatsapp_send: consent,
            email_send: consent,
          },
        },
      },
    },
    async (request) => {
      const member = request.member!;
      const body = request.body ?? {};
      update.run({
        id: member.id,
        name: body.name === null ? '' : (body.name?.trim() ?? member.name),
        surname: body.surname === null ? '' : (body.surname?.trim() ?? member.surname),
        sms_send: body.sms_send ?? member.sms_send,
        whatsapp_send: body.whatsapp_send ?? member.whatsapp_send,
        email_send: body.email_send ?? member.email_send,
      });
      return userRecord(byId.get(member.id) as UserRow);
    },
  );
}
