import { displayDate } from './date-display';

// Node reads TZ afresh for every date computation, so a test can move the device to another zone.
declare const process: { env: Record<string, string | undefined> };

describe('displayDate', () => {
  const savedZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = savedZone;
  });

  it.each([
    // zone, value, shown
    ['Europe/Istanbul', '2024-03-05T10:00:00Z', '05/03/2024'],
    ['Europe/Istanbul', '2024-03-05T22:30:00Z', '06/03/2024'],
    ['America/New_York', '2024-03-05T02:00:00Z', '04/03/2024'],
    ['America/New_York', '2024-03-05T02:00:00+03:00', '04/03/2024'],
    ['Asia/Tokyo', '2024-12-31T20:00:00.123Z', '01/01/2025'],
    ['Asia/Tokyo', '2024-12-31T20:00:00-0100', '01/01/2025'],
    ['America/New_York', '2024-03-05', '05/03/2024'],
    ['Asia/Tokyo', '2024-03-05', '05/03/2024'],
    ['America/New_York', '2024-03-05T23:59:00', '05/03/2024'],
    ['Europe/Istanbul', '2024-03-05 08:15:00', '05/03/2024'],
    ['Europe/Istanbul', '0999-01-02', '02/01/0999'],
  ])('in %s shows %s as %s', (zone, value, shown) => {
    process.env['TZ'] = zone;
    expect(displayDate(value)).toBe(shown);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'dün'],
    ['day out of range', '2024-02-30'],
    ['month out of range', '2024-13-01T00:00:00Z'],
    ['hour out of range', '2024-03-05T25:00:00Z'],
    ['slashes', '05/03/2024'],
    ['trailing words', '2024-03-05 yayında'],
  ])('shows nothing for a %s value', (_case, value) => {
    expect(displayDate(value as string | null | undefined)).toBe('');
  });
});
