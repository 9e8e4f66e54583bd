import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** A text field of a member form: what it is called, what it shows and where a change goes. */
export interface TextFieldOptions {
  readonly name: string;
  /** The floating label, or with `placeholderOnly` the placeholder that also names the field. */
  readonly label: string;
  readonly placeholderOnly?: boolean;
  readonly type: 'text' | 'email' | 'tel' | 'password' | 'number';
  readonly autocomplete?: string;
  readonly autocapitalize?: 'off';
  readonly inputmode?: 'numeric';
  readonly required?: boolean;
  readonly minlength?: number;
  /** What the field shows; a field without it keeps what is typed. */
  readonly value?: Signal<string>;
  readonly edit: (text: string) => void;
  /** While true the field looks invalid, once the member has left it; no button is ever disabled by it. */
  readonly invalid?: Signal<boolean>;
}

export interface TextField extends TextFieldOptions {
  readonly kind: 'text';
  /** Set when the member leaves the field; it lives as long as the screen that made the field. */
  readonly left: WritableSignal<boolean>;
}

export type Consent = 'sms_send' | 'whatsapp_send' | 'email_send';

/** A tick box for one of the three consents to news. */
export interface ConsentBox {
  readonly kind: 'consent';
  readonly name: Consent;
  readonly label: string;
  readonly checked: Signal<boolean>;
  readonly edit: (checked: boolean) => void;
}

export type MemberField = TextField | ConsentBox;

export function textField(options: TextFieldOptions): TextField {
  return { ...options, kind: 'text', left: signal(false) };
}

/** A text field that shows `value` and writes every change into it. */
export function boundField(
  value: WritableSignal<string>,
  options: Omit<TextFieldOptions, 'value' | 'edit'>,
): TextField {
  return textField({ ...options, value, edit: (text) => value.set(text) });
}

const CONSENT_LABELS: Readonly<Record<Consent, string>> = {
  sms_send: 'SMS ile haberdar olmak istiyorum',
  whatsapp_send: 'WhatsApp ile haberdar olmak istiyorum',
  email_send: 'Email ile haberdar olmak istiyorum',
};

/** The three consent boxes in the order the forms show them, read and written through the given functions. */
export function consentBoxes(
  checked: (consent: Consent) => boolean,
  edit: (consent: Consent, checked: boolean) => void,
): ConsentBox[] {
  return (Object.keys(CONSENT_LABELS) as Consent[]).map((name) => ({
    kind: 'consent',
    name,
    label: CONSENT_LABELS[name],
    checked: computed(() => checked(name)),
    edit: (value) => edit(name, value),
  }));
}
