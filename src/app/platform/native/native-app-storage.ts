import { Injectable, inject } from '@angular/core';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { AppStorage } from '../app-storage';
import { Diagnostics } from '../diagnostics';
import { SECURE_STORAGE_PLUGIN } from './native-plugins';

/**
 * Values live in the platform's secure storage (Android's keystore, iOS's keychain): they hold the
 * user's tokens. Their keys never leave the phone: on iOS the items are readable only on this device
 * and never synchronised to iCloud, and Android's backup rules leave the encrypted values out of
 * backups, since the keystore key that decrypts them is never backed up.
 *
 * A read fails in two ways, told apart by the plugin's error (its Android and iOS sources):
 * - the stored bytes cannot be turned back into a value: they were encrypted under a keystore key
 *   that is gone or changed (the cipher's AEADBadTagException or BadPaddingException, reported as
 *   `osError` with the exception's name), or they are malformed (`invalidData`, a stored text that
 *   is not in the plugin's format or not JSON, and a bad base64 text, `unknownError` naming
 *   IllegalArgumentException). Such a value fails the same way at every read and can never be read
 *   again: it counts as no value, and the next sign-in overwrites it.
 * - anything else (a keystore that is busy or locked, a key that cannot be loaded just now) may pass:
 *   the read is reported as failed, and nothing concludes that the tokens are gone.
 * iOS's keychain reads report no error at all: an item that cannot be read there reads as none.
 * A key whose keystore entry is missing reads as none on Android too.
 */
@Injectable()
export class NativeAppStorage extends AppStorage {
  /** The keychain keeps its items when the app is removed; the web view's data goes with the app. */
  readonly outlivesLocalStore = true;
  private readonly secureStorage = inject(SECURE_STORAGE_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  async get<T>(key: string): Promise<T | null> {
    try {
      // The app stores no dates: a text that looks like one stays a text.
      return ((await this.secureStorage.get(key, false, false)) ?? null) as T | null;
    } catch (error) {
      if (!isUnreadableForGood(error)) throw error;
      // Lost for good, and so counted as none: the next sign-in writes it again.
      this.diagnostics.failed('storage.unreadable', error);
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.secureStorage.set(
      key,
      value as Parameters<typeof this.secureStorage.set>[1],
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  }

  async remove(key: string): Promise<void> {
    await this.secureStorage.remove(key, false);
  }
}

/** The Java exceptions by which Android's cipher and decoder refuse bytes that were not theirs. */
const UNDECRYPTABLE = /\((AEADBadTagException|BadPaddingException|IllegalBlockSizeException)\)$/;
const UNDECODABLE = /: IllegalArgumentException$/;

function isUnreadableForGood(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  return (
    code === 'invalidData' ||
    (code === 'osError' && UNDECRYPTABLE.test(text)) ||
    (code === 'unknownError' && UNDECODABLE.test(text))
  );
}
