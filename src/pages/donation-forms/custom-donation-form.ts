import { Injectable, computed, signal } from '@angular/core';
import { DonationForm, FormRefusal, LineOrder } from './donation-form';

/** The preset amounts of a type whose donor chooses the amount. */
export const PRESET_AMOUNTS = [10, 25, 50, 100] as const;

/** The form of every donation type without a form of its own: a chosen or fixed amount, possibly several units. */
@Injectable()
export class CustomDonationForm extends DonationForm {
  /** The amount of one unit; null while the type has not arrived, or when the amount field is empty (counts as 0). */
  readonly perPrice = signal<number | null>(null);
  readonly count = signal(1);
  readonly totalPrice = computed(() => (this.perPrice() ?? 0) * this.count());

  /** The amount field's text. Only presets and the type's arrival write it, so typing is never overwritten. */
  readonly amountText = signal('');

  /** The donor chooses the amount only when `partial_price` is exactly the number 0. */
  readonly isFreeAmount = computed(() => this.donateType()?.partial_price === 0);
  readonly showsCount = computed(() => {
    const type = this.donateType();
    return type !== null && (type.count_type === 'Adet' || type.is_common === true || type.is_common === 1);
  });

  /** Loads the type for the slug once, when the form is created. */
  load(slug: string): Promise<void> {
    return this.loadType(slug);
  }

  /** A preset amount. */
  calculatePrice(amount: number): void {
    this.perPrice.set(amount);
    this.amountText.set(String(amount));
  }

  /** A change of the amount field; an emptied field counts as 0. */
  changePrice(value: string | number | null | undefined): void {
    const textValue = value === null || value === undefined ? '' : String(value);
    this.amountText.set(textValue);
    const amount = textValue.trim() === '' ? NaN : Number(textValue.replace(',', '.'));
    this.perPrice.set(Number.isFinite(amount) ? amount : null);
  }

  changeCount(step: number): void {
    if (this.count() === 1 && step === -1) {
      return;
    }
    this.count.update((count) => count + step);
  }

  protected refusal(): FormRefusal | null {
    // Written so that a total that is no number is refused too.
    if (!(this.totalPrice() >= 1)) {
      return 'amount';
    }
    return this.formValidation() ? null : 'donor';
  }

  protected order(): LineOrder {
    return { per_price: Number(this.perPrice() ?? 0), count: this.count() };
  }

  protected takePrice(price: number): void {
    this.perPrice.set(price);
    this.amountText.set(String(price));
  }

  protected override resetForNext(): void {
    this.count.set(1);
  }
}
