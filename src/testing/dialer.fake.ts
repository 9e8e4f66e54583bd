import { PhoneDialer } from '../services/platform/dialer';

/** A dialer for tests: counts every launch. */
export class FakePhoneDialer implements Pick<PhoneDialer, 'call'> {
  readonly calls: string[] = [];

  call(phoneNumber: string): Promise<void> {
    this.calls.push(phoneNumber);
    return Promise.resolve();
  }
}
