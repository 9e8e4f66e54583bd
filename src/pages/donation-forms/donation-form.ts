import { InjectionToken, Injector, computed, inject, signal, untracked } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { AuthService } from '../../services/auth.service';
import { CartService } from '../../services/cart.service';
import { DonateTypeService } from '../../services/donate-type.service';
import { debugLog } from '../../services/log/debug-log';
import { isFormFailure, readJson } from '../../services/http/form-client';
import { DonateDetail, donateDetail } from '../../services/models/donate-detail';
import { DonateType } from '../../services/models/donate-type';
import {
  isPhoneNumberRuleLoaded,
  livePhoneCheck,
  loadPhoneNumberRule,
  passesPhoneCheck,
} from '../../services/text/phone-number';

/** What "Tamam" of the "Sepet" alert does: a screen goes back, a dialog closes. */
export const DONATION_FORM_EXIT = new InjectionToken<() => unknown>('leaves a donation form after "Tamam"');

/** The alerts of the checks: header and message. */
export const FORM_ALERTS = {
  amount: { header: 'Bağış Miktarı', message: 'Lütfen bağış miktarınızı kontrol ediniz.' },
  donor: { header: 'Eksik Bilgi', message: 'Lütfen bilgilerinizi kontrol ediniz.' },
  kurbanType: { header: 'Kurban Türü', message: 'Lütfen kurban türü seçiniz.' },
  period: { header: 'Sponsorluk Dönemi', message: 'Lütfen sponsorluk dönemi seçiniz.' },
  sponsorNumber: { header: 'Sponsorluk Numarası', message: 'Lütfen sponsorluk numarasını giriniz.' },
} as const;

export type FormRefusal = keyof typeof FORM_ALERTS;

/** A line's own part: one unit's price and the units (the sub-total is their product), the kind and the message. */
export interface LineOrder {
  readonly per_price: number;
  readonly count: number;
  /** The chosen sacrifice kind; "-" when left out. */
  readonly kurban_type?: string;
  /** The sponsorship number; empty when left out. */
  readonly message?: string;
}

/** A price as the server may send it (a number or a numeric text), or null when it is none. */
export function priceOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A donation type from the server's answer, or null when the answer is no usable type. */
export function asDonateType(value: unknown): DonateType | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const type = value as DonateType;
  return priceOf(type.partial_price) === null ? null : type;
}

/**
 * Whether a failed type load is the server's answer that it has no such type: an answer that is not JSON (the
 * demo server answers an unknown slug with an empty 200) or a refusal of the request (4xx, such as 404).
 */
function knowsNoSuchType(failure: unknown): boolean {
  if (!isFormFailure(failure)) {
    return false;
  }
  return (failure.status >= 200 && failure.status <= 299) || (failure.status >= 400 && failure.status <= 499);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The rules every donation form shares: the donor fields with the live phone check, the checks with their
 * alerts, the donation line, add to cart and donate now. One subclass per kind of form; a screen and its
 * dialog are views over the same class, provided per view so every opening starts from the start values.
 */
export abstract class DonationForm {
  protected readonly cart = inject(CartService);
  protected readonly donateTypes = inject(DonateTypeService);
  private readonly injector = inject(Injector);
  private readonly exit = inject(DONATION_FORM_EXIT);

  readonly name = signal('');
  readonly surname = signal('');
  readonly phone_number = signal('+90');
  readonly isShowPhoneNumberErrorMessage = signal(false);
  readonly isShowPhoneNumberSuccessMessage = signal(false);
  readonly donateType = signal<DonateType | null>(null);

  /** Until the type has arrived no line can be made, so the add and donate buttons stay disabled. */
  readonly ready = computed(() => this.donateType() !== null);

  /**
   * The server has answered for the slug and holds no such type (an unknown slug): the form no longer waits for
   * one. A failed call (no answer, a server error) is no such answer; the form then keeps waiting.
   */
  readonly typeMissing = signal(false);

  /** The hafiz forms show no message for the bare prefix "+90". */
  protected readonly silentPrefix: boolean = false;

  // The numbering metadata is large: it loads when the phone field first changes or the form is first checked, not
  // while the screen opens. A failed load is tried again by the next change or check.
  private phoneRule: Promise<boolean> | undefined;

  constructor() {
    const user = untracked(() => inject(AuthService).user());
    if (user) {
      this.name.set(text(user.name));
      this.surname.set(text(user.surname));
      this.phone_number.set(text(user.phone_number) || '+90');
    }
  }

  /** The first failing check of this kind of form, or null when the line may be made. */
  protected abstract refusal(): FormRefusal | null;

  /** What the form's donation line counts: the unit price, the units and the kind's own fields. */
  protected abstract order(): LineOrder;

  /** Takes the price of the type that has just arrived, before the form turns ready. */
  protected abstract takePrice(price: number): void;

  /** What "Yeni Ekle" resets beyond the donor fields. */
  protected resetForNext(): void {}

  changeName(value: string | null | undefined): void {
    this.name.set(value ?? '');
  }

  changeSurname(value: string | null | undefined): void {
    this.surname.set(value ?? '');
  }

  changePhoneNumber(value: string | null | undefined): void {
    this.phone_number.set(value ?? '');
    this.isValidPhoneNumber();
  }

  /** The live phone check; run after each change of the phone field has been stored. */
  isValidPhoneNumber(): void {
    if (!isPhoneNumberRuleLoaded()) {
      void this.loadPhoneRule().then((loaded) => loaded && this.isValidPhoneNumber());
      return;
    }
    const messages = livePhoneCheck(this.phone_number(), this.silentPrefix);
    this.isShowPhoneNumberErrorMessage.set(messages.error);
    this.isShowPhoneNumberSuccessMessage.set(messages.success);
  }

  /** True when the donor fields pass: name and surname not empty, a valid phone number of 5 characters or more. */
  formValidation(): boolean {
    return (
      this.name() !== '' && this.surname() !== '' && isPhoneNumberRuleLoaded() && passesPhoneCheck(this.phone_number())
    );
  }

  /** Runs the checks, adds the line to the cart and offers "Yeni Ekle" / "Tamam". */
  async addToCart(): Promise<void> {
    const line = await this.checkedLine();
    if (!line) {
      return;
    }
    this.cart.add(line);
    await this.alert({
      header: 'Sepet',
      message: 'Bağışınız sepete eklendi.',
      buttons: [
        { text: 'Yeni Ekle', handler: () => this.newDonation() },
        { text: 'Tamam', role: 'cancel', handler: () => void this.exit() },
      ],
    });
  }

  /**
   * Runs the checks and sends the line alone as an immediate donation; the answer opens the payment page.
   * The cart and the form stay as they are, and every call sends a donation of its own.
   */
  async donateNow(): Promise<void> {
    const line = await this.checkedLine();
    if (!line) {
      return;
    }
    this.cart.addDonateNowItems(line);
    await this.cart.checkout('donate-now', this.cart.getDonateNowItems());
  }

  /** "Yeni Ekle": clears the donor for the next donation; the error flag and the kind's choices stay. */
  newDonation(): void {
    this.name.set('');
    this.surname.set('');
    this.phone_number.set('+90');
    this.isShowPhoneNumberSuccessMessage.set(false);
    this.resetForNext();
  }

  /**
   * Loads the form's donation type by slug: its price goes to `takePrice`, then the form is ready. A failure or an
   * unusable answer only reaches the debug log; an answer that holds no type sets `typeMissing`.
   */
  protected async loadType(slug: string): Promise<void> {
    let type: DonateType | null;
    try {
      type = asDonateType(readJson<unknown>(await this.donateTypes.getDonateType(slug)));
    } catch (error) {
      debugLog('donation type', slug, error);
      this.typeMissing.set(knowsNoSuchType(error));
      return;
    }
    const price = priceOf(type?.partial_price);
    if (type === null || price === null) {
      debugLog('donation type: unusable answer', slug);
      this.typeMissing.set(true);
      return;
    }
    this.takePrice(price);
    this.donateType.set(type);
  }

  /** The checked line, or null after the alert of the first failing check (or while there is no type). */
  private async checkedLine(): Promise<DonateDetail | null> {
    const type = this.donateType();
    if (type === null) {
      return null;
    }
    if (!isPhoneNumberRuleLoaded()) {
      await this.loadPhoneRule();
    }
    const refusal = this.refusal();
    if (refusal !== null) {
      await this.refuse(refusal);
      return null;
    }
    return this.line(this.cart.nextLineId(), type);
  }

  /** The line with the given id: the type's and the donor's fields, then the order's, priced per unit. */
  private line(id: number, type: DonateType): DonateDetail {
    const { per_price, count, kurban_type = '-', message = '' } = this.order();
    return donateDetail({
      id,
      small_icon: text(type.small_icon),
      img_url: text(type.img_url),
      name: this.name(),
      surname: this.surname(),
      donatetype_id: type.id,
      donatename: text(type.special_name),
      kurban_type,
      phone_number: this.phone_number(),
      per_price,
      count,
      sub_total: per_price * count,
      message,
    });
  }

  private loadPhoneRule(): Promise<boolean> {
    this.phoneRule ??= loadPhoneNumberRule().then(
      () => true,
      (error: unknown) => {
        debugLog('phone number rule', error);
        this.phoneRule = undefined;
        return false;
      },
    );
    return this.phoneRule;
  }

  private async refuse(refusal: FormRefusal): Promise<void> {
    await this.alert({ ...FORM_ALERTS[refusal], buttons: [{ text: 'Tamam', role: 'cancel' }] });
  }

  // The alert component loads with the first alert, so a form opens without waiting for it.
  private async alert(options: AlertOptions): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }
}
