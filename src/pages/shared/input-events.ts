/** The text an Ionic field reports with `ionInput`; a cleared field reports an empty text. */
export function typed(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}

/** Whether an Ionic tick box reports itself ticked with `ionChange`. */
export function ticked(event: Event): boolean {
  return Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
}
