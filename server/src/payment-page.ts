import type { FromSchema } from 'json-schema-to-ts';
import { escapeHtml, formatDate, formatLira, withoutBidiControls } from './escape';
import { htmlPage } from './html-page';
import { certificateUrl, fullName } from './records';
import type { DonateDetailRow, DonateRow } from './records';
import { text } from './http';

const field = text(100);

/** The schema of the card form the page sends. */
export const cardFormSchema = {
  type: 'object',
  properties: { card_name: field, card_number: field, card_expiry: field, card_cvc: field },
} as const;

export type CardForm = FromSchema<typeof cardFormSchema>;

/** The demo card the form starts with; any card number that passes the Luhn check is accepted. */
export const DEMO_CARD = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

const PAYMENT = 'Bağış Ödemesi';

/** Escapes text for the page; what donors and members typed loses the controls that would reorder the page. */
const e = (text: string) => escapeHtml(withoutBidiControls(text));

function lineList(lines: DonateDetailRow[]): string {
  return lines
    .map((line) => {
      const kind = line.kurban_type && line.kurban_type !== '-' ? ` (${line.kurban_type})` : '';
      const donor = fullName(line.name, line.surname);
      // A name in another script stays one piece of its own writing direction, not mixed with the count beside it.
      return `<li><span class="what"><bdi>${e(line.donatename + kind)}</bdi><small><bdi>${e(donor)}</bdi> · ${line.count} × ${e(formatLira(line.per_price))}</small></span><span class="amount">${e(formatLira(line.sub_total))}</span></li>`;
    })
    .join('');
}

function summary(donate: DonateRow, lines: DonateDetailRow[]): string {
  return `<section class="card" aria-label="Bağış özeti">
<p class="code">Bağış Kodu: <strong>${e(donate.donate_code)}</strong></p>
<ul>${lineList(lines)}</ul>
<p class="total"><span>Toplam</span><strong>${e(formatLira(donate.total_price))}</strong></p>
</section>`;
}

export function paymentPage(
  nonce: string,
  donate: DonateRow,
  lines: DonateDetailRow[],
  state: { error?: string; form?: CardForm },
): string {
  const form = state.form;
  const value = (text: string | undefined) => (text === undefined ? '' : ` value="${e(text)}"`);
  const holder = form ? form.card_name : fullName(lines[0]?.name ?? '', lines[0]?.surname ?? '');
  // After a refused card the typed number and CVC are not echoed back.
  const number = form ? undefined : DEMO_CARD.number;
  const cvc = form ? undefined : DEMO_CARD.cvc;
  const expiry = form ? form.card_expiry : DEMO_CARD.expiry;
  const error = state.error ? `<p class="error" role="alert">${e(state.error)}</p>` : '';
  return htmlPage(
    nonce,
    'Bağış Ödemesi',
    PAYMENT,
    `${summary(donate, lines)}
<form class="card" method="post" action="/mobil-odeme/${encodeURIComponent(donate.donate_code)}" autocomplete="off">
<p class="note">Bu bir deneme ödeme sayfasıdır: karttan para çekilmez, kart bilgileri saklanmaz.</p>
${error}
<label>Kart Üzerindeki İsim<input name="card_name" maxlength="100" required${value(holder)}></label>
<label>Kart Numarası<input name="card_number" inputmode="numeric" maxlength="23" required${value(number)}></label>
<div class="row">
<label>Son Kullanma (AA/YY)<input name="card_expiry" maxlength="7" placeholder="AA/YY" required${value(expiry)}></label>
<label>CVC<input name="card_cvc" inputmode="numeric" maxlength="4" required${value(cvc)}></label>
</div>
<button type="submit">Ödemeyi Tamamla (${e(formatLira(donate.total_price))})</button>
</form>`,
  );
}

export function paidPage(
  nonce: string,
  base: string,
  donate: DonateRow,
  lines: DonateDetailRow[],
  justPaid: boolean,
): string {
  const message = justPaid
    ? 'Ödemeniz alındı. Teşekkür ederiz!'
    : `Bu bağışın ödemesi ${e(formatDate(donate.paid_at ?? donate.created_at))} tarihinde tamamlanmıştır.`;
  const certificates = lines
    .map((line) => {
      const url = certificateUrl(base, donate.donate_code, line.position);
      return `<a href="${e(url)}">${e(line.donatename)} sertifikası<img src="${e(url)}" alt="${e(line.donatename)} bağış sertifikası" loading="lazy"></a>`;
    })
    .join('');
  return htmlPage(
    nonce,
    'Ödeme Tamamlandı',
    PAYMENT,
    `<p class="success" role="status">${message}</p>
${summary(donate, lines)}
<section class="card certificates" aria-label="Sertifikalar"><p class="note">Bağış sertifikalarınız:</p>${certificates}</section>`,
  );
}

export function missingPage(nonce: string): string {
  return htmlPage(
    nonce,
    'Bağış Bulunamadı',
    PAYMENT,
    '<section class="card"><p class="error">Bu koda ait bir bağış bulunamadı.</p><p class="note">Lütfen bağış kodunu kontrol ediniz.</p></section>',
  );
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Checks the simulated card; returns the Turkish reason of a refusal, or null. */
export function cardProblem(form: CardForm, now = new Date()): string | null {
  if (!(form.card_name ?? '').trim()) return 'Lütfen kart üzerindeki ismi giriniz.';
  const digits = (form.card_number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return 'Kart numarası geçersiz.';
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec((form.card_expiry ?? '').trim());
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) return 'Son kullanma tarihi AA/YY biçiminde olmalıdır.';
  const endOfMonth = new Date(Date.UTC(2000 + Number(expiry[2]), month, 1));
  if (endOfMonth <= now) return 'Kartın son kullanma tarihi geçmiş.';
  if (!/^\d{3,4}$/.test((form.card_cvc ?? '').trim())) return 'CVC 3 veya 4 haneli olmalıdır.';
  return null;
}
