/**
 * Members that would shadow the conversion every text display relies on: an answer object with its own
 * "toString" or "valueOf" member cannot be turned into text ("Cannot convert object to primitive value"), so
 * one such member anywhere in an answer would break the whole screen that shows it.
 */
const SHADOWING_KEYS: ReadonlySet<string> = new Set(['toString', 'valueOf']);

function withoutShadowingKeys(key: string, value: unknown): unknown {
  return SHADOWING_KEYS.has(key) ? undefined : value;
}

/** `JSON.parse` for the server's answers, leaving out members named "toString" or "valueOf"; throws like it. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, withoutShadowingKeys);
}

/** The same for an answer that another reader has parsed already (the JSON client's). */
export function plainJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(plainJson);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !SHADOWING_KEYS.has(key))
        .map(([key, member]) => [key, plainJson(member)]),
    );
  }
  return value;
}

/** An object that is not a list: the only kind of list entry a card can be drawn from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list answer, in order, or null when the answer is no list. Entries that are no record (null,
 * numbers, texts, lists) are left out: one of them would otherwise break every card of the screen.
 */
export function recordList<T extends object>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : null;
}
