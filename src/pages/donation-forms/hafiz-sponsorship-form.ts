import { Injectable, computed, signal } from '@angular/core';
import { DonationForm, FormRefusal, LineOrder } from './donation-form';
import { HAFIZ_SPONSORSHIP_SLUG } from './form-slugs';

/** The periods offered, in months. */
export const TERMS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The hafiz sponsorship form: a monthly price, a period of 1 to 12 months and an optional sponsorship number. */
@Injectable()
export class HafizSponsorshipForm extends DonationForm {
  protected override readonly silentPrefix = true;

  /** The price of one month; 200 only until the type arrives. */
  readonly priceMonthly = signal(200);
  /** The type's monthly price, once it has arrived. */
  readonly perPrice = signal<number | null>(null);
  /** 0 while no period is chosen. */
  readonly selectedMonth = signal(0);
  readonly donatePrice = computed(() => this.priceMonthly() * this.selectedMonth());
  readonly is_sponsor = signal(false);
  readonly sponsor_number = signal('');

  /** Loads the "hafiz-sponsorlugu" type once, when the form is created; a chosen period is repriced. */
  load(): Promise<void> {
    return this.loadType(HAFIZ_SPONSORSHIP_SLUG);
  }

  /** A month button. */
  calculatePrice(months: number): void {
    this.selectedMonth.set(months);
  }

  changeSponsor(on: boolean): void {
    this.is_sponsor.set(on);
  }

  /** The field keeps what it holds while the toggle is off. */
  changeSponsorNumber(value: string | number | null | undefined): void {
    this.sponsor_number.set(value === null || value === undefined ? '' : String(value));
  }

  protected refusal(): FormRefusal | null {
    if (!this.formValidation()) {
      return 'donor';
    }
    if (this.selectedMonth() === 0) {
      return 'period';
    }
    return this.is_sponsor() && this.sponsor_number() === '' ? 'sponsorNumber' : null;
  }

  protected order(): LineOrder {
    return {
      per_price: this.perPrice() ?? this.priceMonthly(),
      count: this.selectedMonth(),
      // The sponsorship number goes along even when the toggle is off.
      message: this.sponsor_number(),
    };
  }

  protected takePrice(price: number): void {
    this.priceMonthly.set(price);
    this.perPrice.set(price);
  }
}
