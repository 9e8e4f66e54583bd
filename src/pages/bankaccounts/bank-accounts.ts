import { BankAccount, BankCurrency } from '../../services/models/bank-account';

export const CURRENCIES: readonly BankCurrency[] = ['TL', 'USD', 'EUR'];

/** The accounts of one currency, compared exactly, in the order received. */
export function accountsIn(accounts: readonly BankAccount[], currency: BankCurrency): readonly BankAccount[] {
  return accounts.filter((account) => account.currency === currency);
}

/** The six lines of an account's shared details, joined by line feeds, with none at the end. */
export function accountShareText(account: BankAccount): string {
  return [
    `${account.name} (${account.currency})`,
    `Alıcı: ${account.receiver}`,
    `Şube Adı: ${account.branch_name}`,
    `Şube Kodu: ${account.branch_code}`,
    `Hesap No: ${account.account_no}`,
    `IBAN: ${account.iban_no}`,
  ].join('\n');
}
