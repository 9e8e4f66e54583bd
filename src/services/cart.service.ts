import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { cartLines } from './cart-lines';
import { debugLog } from './log/debug-log';
import { DonationSource } from './models/donate';
import { DonateDetail, donateDetail } from './models/donate-detail';
import type { PaymentPageService } from './payment-page.service';

function withSubTotal(line: DonateDetail, count = line.count): DonateDetail {
  return donateDetail({ ...line, count, sub_total: count * line.per_price });
}

/** The donation code of a stored donation's answer, or null when it carries none. */
export function donationCode(answer: unknown): string | null {
  const donate = typeof answer === 'object' && answer !== null ? (answer as { donate?: unknown }).donate : undefined;
  const code = typeof donate === 'object' && donate !== null ? (donate as { donate_code?: unknown }).donate_code : null;
  if (typeof code === 'number' && Number.isFinite(code)) {
    return String(code);
  }
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The donation cart, in memory for the run of the app, and the one-line donate-now list of a form.
 *
 * State (read-only signals): `items` (the cart lines in the order added), `donateNowItems`, `totalPrice` (sum of
 * `sub_total` over `items`; the donate-now list never counts), `count` (number of lines). Lines are replaced,
 * never changed in place, so every signal reader redraws; a screen that must follow the cart reads `items()`.
 * Lines are found by `id` only and never merged; `sub_total` is always `count` × `per_price`; `count` stays >= 1.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  // Sending a donation and opening the payment page need the account and device code, which the first screen does
  // not: both load on first use.
  private readonly injector = inject(Injector);

  private readonly lines = cartLines;
  private readonly nowLines = signal<readonly DonateDetail[]>([]);

  readonly items = this.lines.asReadonly();
  readonly donateNowItems = this.nowLines.asReadonly();
  readonly totalPrice = computed(() => this.lines().reduce((sum, line) => sum + line.sub_total, 0));
  readonly count = computed(() => this.lines().length);

  /** The id for a new line: one more than the largest id among the cart's lines, 1 for an empty cart. */
  constructor() {
    // A cart begins empty with its service (one for the run of the app; a test's injector makes a new one).
    this.lines.set([]);
  }

  nextLineId(): number {
    return this.lines().reduce((largest, line) => Math.max(largest, line.id), 0) + 1;
  }

  /** Appends a line (with its `sub_total` recomputed). */
  add(line: DonateDetail): void {
    this.lines.update((lines) => [...lines, withSubTotal(line)]);
  }

  /** Makes the donate-now list exactly this one line; the cart and its total stay as they are. */
  addDonateNowItems(line: DonateDetail): void {
    this.nowLines.set([withSubTotal(line)]);
  }

  /** Adds `change` to the count of the line with this id; does nothing when the count would drop below 1. */
  changeCount(id: number, change: number): void {
    this.lines.update((lines) =>
      lines.map((line) => {
        const count = line.count + change;
        return line.id === id && Number.isFinite(count) && count >= 1 ? withSubTotal(line, count) : line;
      }),
    );
  }

  /** Removes the line with this id; an unknown id does nothing. */
  remove(id: number): void {
    this.lines.update((lines) => lines.filter((line) => line.id !== id));
  }

  /** The number of cart lines (not the sum of their counts); tracked when read in a template or computed. */
  getCount(): number {
    return this.lines().length;
  }

  /**
   * The cart lines as they stand now. Lines are replaced rather than changed in place, so this array does not
   * follow later changes: a screen that shows the cart live reads the `items` signal instead (calling
   * `getItems()` inside a template or computed tracks it just the same).
   */
  getItems(): readonly DonateDetail[] {
    return this.lines();
  }

  getDonateNowItems(): readonly DonateDetail[] {
    return this.nowLines();
  }

  /**
   * Sends the lines with a header for the source word ("cart" with `getItems()`, "donate-now" with
   * `getDonateNowItems()` right after `addDonateNowItems`), then opens the payment page for the answer's code in
   * the system browser. The cart is not changed. A failed submission shows nothing and opens nothing. Resolves
   * with the donation code, or null when nothing was opened; never rejects.
   */
  async checkout(source: DonationSource, lines: readonly DonateDetail[]): Promise<string | null> {
    let code: string | null;
    let paymentPage: PaymentPageService;
    try {
      const [{ DonationService }, { PaymentPageService }] = await Promise.all([
        import('./donation.service'),
        import('./payment-page.service'),
      ]);
      paymentPage = this.injector.get(PaymentPageService);
      const donation = this.injector.get(DonationService);
      code = donationCode(await donation.store(donation.header(source), lines));
    } catch (error) {
      debugLog('checkout', error);
      return null;
    }
    if (code === null) {
      debugLog('checkout: the answer carries no donation code');
      return null;
    }
    return (await paymentPage.open(code)) ? code : null;
  }
}
