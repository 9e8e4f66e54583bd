/** Currencies the bank accounts screen shows; an account with any other value is shown nowhere. */
export type BankCurrency = 'TL' | 'USD' | 'EUR';

/** One bank account of the association. */
export interface BankAccount {
  readonly name: string;
  /** Usually one of `BankCurrency`, compared exactly; other values are possible and are not shown. */
  readonly currency: string;
  readonly receiver: string;
  readonly branch_name: string;
  readonly branch_code: string;
  readonly account_no: string;
  readonly iban_no: string;
}
