import { Injectable, computed, signal } from '@angular/core';
import { debugLog } from '../../services/log/debug-log';
import { readJson } from '../../services/http/form-client';
import { KurbanType } from '../../services/models/kurban-type';
import { DonationForm, FormRefusal, LineOrder } from './donation-form';
import { SACRIFICE_SLUG } from './form-slugs';

/** The kinds of sacrifice in the server's order; entries without a usable name are left out. */
export function asKurbanTypes(value: unknown): KurbanType[] {
  if (!Array.isArray(value)) {
    throw new Error('the sacrifice kinds are not a list');
  }
  return value.filter(
    (item): item is KurbanType =>
      typeof item === 'object' && item !== null && typeof item.type === 'string' && item.type !== '',
  );
}

/** The sacrifice form: one price per sacrifice, a kind that does not change it, and a count. */
@Injectable()
export class SacrificeDonationForm extends DonationForm {
  /** The price of one sacrifice; 550 only until the type arrives. */
  readonly perPrice = signal(550);
  readonly count = signal(1);
  readonly totalPrice = computed(() => this.count() * this.perPrice());
  readonly kurban_type = signal<string | null>(null);
  readonly kurbanTypes = signal<readonly KurbanType[]>([]);

  /** Loads the "kurban" type and the list of kinds, side by side, once when the form is created. */
  load(): Promise<unknown> {
    return Promise.all([this.loadType(SACRIFICE_SLUG), this.loadKinds()]);
  }

  changeKurbanType(value: unknown): void {
    this.kurban_type.set(typeof value === 'string' && value !== '' ? value : null);
  }

  changeCount(step: number): void {
    if (this.count() === 1 && step === -1) {
      return;
    }
    this.count.update((count) => count + step);
  }

  protected refusal(): FormRefusal | null {
    if (!this.formValidation()) {
      return 'donor';
    }
    return this.kurban_type() === null ? 'kurbanType' : null;
  }

  protected order(): LineOrder {
    return { per_price: this.perPrice(), count: this.count(), kurban_type: this.kurban_type() ?? '-' };
  }

  protected takePrice(price: number): void {
    this.perPrice.set(price);
  }

  protected override resetForNext(): void {
    this.count.set(1);
  }

  private async loadKinds(): Promise<void> {
    try {
      this.kurbanTypes.set(asKurbanTypes(readJson<unknown>(await this.donateTypes.getKurbanType())));
    } catch (error) {
      debugLog('sacrifice kinds', error);
    }
  }
}
