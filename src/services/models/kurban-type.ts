/** One kind of sacrifice: its name is both the option's label and its value. */
export interface KurbanType {
  readonly type: string;
}
