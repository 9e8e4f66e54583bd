import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { PhoneDialer } from './dialer';

describe('PhoneDialer', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The launcher's stand-in outside the device opens the address with window.open.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the dialer with the number through the system launcher', async () => {
    await TestBed.inject(PhoneDialer).call('+902125550000');
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:+902125550000', '_blank');
    expect(log).toHaveBeenCalledWith('Launched dialer!', { completed: true });
  });

  it.each(['+90 212; javascript:x', '', '0212 555 00 00', '+90212555000012345'])(
    'launches nothing for %j and only logs it',
    async (number) => {
      await TestBed.inject(PhoneDialer).call(number);
      expect(open).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Error launching dialer', expect.anything());
    },
  );
});
