import { Injectable, inject } from '@angular/core';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormHttpClient } from './http/form-client';

@Injectable({ providedIn: 'root' })
export class BankaccountService {
  private readonly http = inject(FormHttpClient);

  /** The association's accounts, a list of `BankAccount`. */
  async getBankAccounts(): Promise<FormAnswer> {
    return this.http.call(Endpoints.bankAccounts);
  }
}
