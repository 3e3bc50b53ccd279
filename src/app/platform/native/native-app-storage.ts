import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppStorage } from '../app-storage';

/**
 * Values live in the platform's secure storage (Android's keystore, iOS's keychain): they hold the
 * user's tokens. Their keys never leave the phone: on iOS the items are readable only on this device
 * and never synchronised to iCloud, and Android's backup rules leave the encrypted values out of
 * backups, since the keystore key that decrypts them is never backed up.
 *
 * A value that cannot be read counts as no value. Such a failure does not pass: a value encrypted
 * under a key that is gone (a restore, a reset keystore) fails the same way at every read, and a
 * stored pair that is missing is what sends the user back to the sign-in.
 */
@Injectable()
export class NativeAppStorage extends AppStorage {
  async get<T>(key: string): Promise<T | null> {
    try {
      // The app stores no dates: a text that looks like one stays a text.
      return ((await SecureStorage.get(key, false, false)) ?? null) as T | null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.set(
      key,
      value as Parameters<typeof SecureStorage.set>[1],
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
}
