import { TestBed } from '@angular/core/testing';
import { SecureStore } from './secure-store';

describe('SecureStore in a browser', () => {
  afterEach(() => localStorage.clear());

  it('keeps values in localStorage under their own key', async () => {
    const store = TestBed.inject(SecureStore);
    expect(await store.get('authData')).toBeNull();
    await store.set('authData', '{"token":"t"}');
    expect(localStorage.getItem('authData')).toBe('{"token":"t"}');
    expect(await store.get('authData')).toBe('{"token":"t"}');
    await store.remove('authData');
    expect(await store.get('authData')).toBeNull();
  });
});
