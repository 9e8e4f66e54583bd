import { BankAccount } from '../../services/models/bank-account';
import { accountShareText, accountsIn } from './bank-accounts';

const account = (name: string, currency: string, branch_code = '0457'): BankAccount => ({
  name,
  currency,
  receiver: 'Zelvo Derneği',
  branch_name: 'Fatih Şubesi',
  branch_code,
  account_no: '12345601001',
  iban_no: 'TR95 0099 8000 0001 2345 6010 01',
});

describe('bank accounts', () => {
  const accounts = [
    account('A', 'TL'),
    account('B', 'tl'),
    account('C', 'USD'),
    account('D', 'GBP'),
    account('E', 'TL'),
    account('F', 'EUR '),
    account('G', 'EUR'),
  ];

  it.each([
    ['TL', ['A', 'E']],
    ['USD', ['C']],
    ['EUR', ['G']],
  ] as const)('groups %s by exact match, in the order received', (currency, names) => {
    expect(accountsIn(accounts, currency).map((item) => item.name)).toEqual(names);
  });

  it('shares the six lines exactly, without a line feed at the end', () => {
    expect(accountShareText(account('Zelvo Derneği TL Hesabı', 'TL'))).toBe(
      'Zelvo Derneği TL Hesabı (TL)\n' +
        'Alıcı: Zelvo Derneği\n' +
        'Şube Adı: Fatih Şubesi\n' +
        'Şube Kodu: 0457\n' +
        'Hesap No: 12345601001\n' +
        'IBAN: TR95 0099 8000 0001 2345 6010 01',
    );
  });

  it('keeps the label of an empty branch code', () => {
    expect(accountShareText(account('A', 'USD', '')).split('\n')[3]).toBe('Şube Kodu: ');
  });
});
