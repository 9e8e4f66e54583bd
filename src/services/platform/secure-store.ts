import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * The app's private key-value store for text values ("authData" only). On the device the values live in the
 * Keychain (iOS) or in Keystore-encrypted storage (Android). The browser has no protected store: there the
 * values go to localStorage, readable by anything that runs on the app's origin.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  /** The stored text, or null when there is none. */
  async get(key: string): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      return SecureStorage.getItem(key);
    }
    return browserStorage()?.getItem(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The login stays on this phone: it never travels to another device with an encrypted iOS backup.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      return SecureStorage.setItem(key, value);
    }
    browserStorage()?.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      return SecureStorage.removeItem(key);
    }
    browserStorage()?.removeItem(key);
  }
}

function browserStorage(): Storage | null {
  // Some browsers refuse storage altogether (private windows, blocked cookies); the app then keeps nothing.
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
