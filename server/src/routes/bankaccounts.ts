import { type RouteApp, noQuery } from '../http';
import { statement } from '../sql';

export default async function bankAccountRoutes(app: RouteApp) {
  const all = statement(
    app.db,
    `SELECT id, name, currency, receiver, branch_name, branch_code, account_no, iban_no
       FROM bank_accounts ORDER BY position, id`,
  );
  app.get('/api/bankaccounts', { schema: { querystring: noQuery } }, (request, reply) => {
    app.answers.send(request, reply, () => all.all());
  });
}
