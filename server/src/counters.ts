interface Entry {
  count: number;
  /** When the window that began with the entry's first count ends, in milliseconds since the epoch. */
  endsAt: number;
}

/**
 * Counts per key in fixed windows that begin with a key's first count. Synchronous, so that requests running side by
 * side cannot all pass a check before any of them is counted.
 *
 * `maxKeys` bounds the memory a flood of new keys can take: past it, the key whose window began first is dropped.
 * Counters whose loss would help an attacker (failures of existing accounts) are kept without such a bound; their
 * keys are few and known.
 */
export class WindowCounter {
  private readonly entries = new Map<string, Entry>();
  private nextSweep = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly maxKeys = Number.POSITIVE_INFINITY,
  ) {}

  /** The seconds until the key has room again, or 0 when it has room now. */
  wait(key: string, now = Date.now()): number {
    const entry = this.live(key, now);
    if (!entry || entry.count < this.max) return 0;
    return Math.max(1, Math.ceil((entry.endsAt - now) / 1000));
  }

  /** Counts one for the key when it has room and answers 0; otherwise counts nothing and answers `wait`. */
  take(key: string, now = Date.now()): number {
    const wait = this.wait(key, now);
    if (wait === 0) this.add(key, now);
    return wait;
  }

  /** Counts one for the key, room or not. */
  add(key: string, now = Date.now()): void {
    const entry = this.live(key, now);
    if (entry) {
      entry.count += 1;
      return;
    }
    this.sweep(now);
    if (this.entries.size >= this.maxKeys) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { count: 1, endsAt: now + this.windowMs });
  }

  /** Gives one count back. */
  refund(key: string, now = Date.now()): void {
    const entry = this.live(key, now);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  /** Forgets the key's counts. */
  clear(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.endsAt <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Drops ended windows, at most once a window, so memory follows the keys counted recently. */
  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const [key, entry] of this.entries) if (entry.endsAt <= now) this.entries.delete(key);
  }
}
