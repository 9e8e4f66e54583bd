/** Escapes text for HTML and XML content and attribute values. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function formatLira(amount: number): string {
  const fraction = Number.isInteger(amount) ? 0 : 2;
  return `${amount.toLocaleString('tr-TR', { minimumFractionDigits: fraction, maximumFractionDigits: 2 })} ₺`;
}

/** A calendar date as shown in Türkiye, e.g. 05.03.2026. */
export function formatDate(iso: string): string {
  return new Intl.DateTimeFormat('tr-TR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Istanbul',
  }).format(new Date(iso));
}
