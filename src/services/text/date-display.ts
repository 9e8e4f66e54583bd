// ISO 8601 date or date-time; a space instead of "T" is accepted, as many servers write it.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** The calendar date of an ISO 8601 value in the device's time zone, as "DD/MM/YYYY"; '' when there is none. */
export function displayDate(value: string | null | undefined): string {
  if (typeof value !== 'string') {
    return '';
  }
  const match = ISO_DATE.exec(value.trim());
  if (!match) {
    return '';
  }
  const [, y, mo, d, h, mi, s, , zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(s ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) {
    return '';
  }
  // A date alone, or a time without a zone, is already the device's calendar date.
  const local = new Date(year, month, day, hours, minutes, seconds);
  if (local.getFullYear() !== year || local.getMonth() !== month || local.getDate() !== day) {
    return '';
  }
  const date = zone
    ? new Date(Date.UTC(year, month, day, hours, minutes, seconds) - offsetMinutes(zone) * 60_000)
    : local;
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}
