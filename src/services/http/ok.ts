/** The account steps' success answer: exactly the JSON text "ok", quotes included, nothing around it. */
export function isOk(text: string | null | undefined): boolean {
  return text === '"ok"';
}
