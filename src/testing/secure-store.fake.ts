import { SecureStore } from '../services/platform/secure-store';

/** An in-memory store for tests; `failing` makes every call reject like a broken device store. */
export class MemorySecureStore implements Pick<SecureStore, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();
  failing = false;

  get(key: string): Promise<string | null> {
    return this.failing ? this.fail() : Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failing) {
      return this.fail();
    }
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failing) {
      return this.fail();
    }
    this.values.delete(key);
    return Promise.resolve();
  }

  private fail<T>(): Promise<T> {
    return Promise.reject(new Error('store unavailable'));
  }
}
