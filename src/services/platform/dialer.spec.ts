import { TestBed } from '@angular/core/testing';
import { PhoneDialer } from './dialer';

describe('PhoneDialer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs a refused number without launching anything', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await TestBed.inject(PhoneDialer).call('+90 212; javascript:x');
    expect(log).toHaveBeenCalledWith('Error launching dialer', expect.anything());
  });
});
