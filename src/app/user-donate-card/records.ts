/** The entries of a server list that are objects; a null or a number among them would break the cards. */
export function onlyRecords<T extends object>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}
