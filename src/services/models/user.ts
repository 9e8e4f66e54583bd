/** A consent flag as the server sends it: 1/0, or a boolean; any true value counts as consent. */
export type ConsentFlag = number | boolean | null;

/**
 * The member record as the server sends it; kept whole. A freshly registered member has no name yet,
 * so the personal fields may be null.
 */
export interface User {
  readonly id: number;
  readonly name: string | null;
  readonly surname: string | null;
  readonly email: string | null;
  readonly phone_number: string | null;
  readonly sms_send: ConsentFlag;
  readonly whatsapp_send: ConsentFlag;
  readonly email_send: ConsentFlag;
}
