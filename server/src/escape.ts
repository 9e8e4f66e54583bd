/** Escapes text for HTML and XML content and attribute values. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Marks and embeddings that reorder the text around them: LRE…RLO, LRI…PDI, LRM, RLM and the Arabic letter mark. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** Text typed by someone else, without the controls that would turn what is shown around it the other way. */
export function withoutBidiControls(text: string): string {
  return String(text).replace(BIDI_CONTROLS, '');
}

/** Characters XML 1.0 does not allow anywhere, not even escaped: most controls, half surrogate pairs, U+FFFE/U+FFFF. */
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/** Escapes text for an SVG picture, dropping what would make it ill-formed (rows stored before input was checked). */
export function escapeXml(text: string): string {
  return escapeHtml(String(text).replace(NOT_XML, ''));
}

// Formatters are made once: each toLocaleString call with options looks the locale up anew.
const WHOLE_LIRA = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
const LIRA_AND_KURUS = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const TURKISH_DATE = new Intl.DateTimeFormat('tr-TR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'Europe/Istanbul',
});

export function formatLira(amount: number): string {
  return `${(Number.isInteger(amount) ? WHOLE_LIRA : LIRA_AND_KURUS).format(amount)} ₺`;
}

/** A calendar date as shown in Türkiye, e.g. 05.03.2026. */
export function formatDate(iso: string): string {
  return TURKISH_DATE.format(new Date(iso));
}
