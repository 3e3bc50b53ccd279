/*
 * Tests the storage adapter against a mocked secure storage plugin, checking the exact arguments
 * it passes and how it treats each kind of failure. Reads are the delicate part: some errors mean
 * that the value is lost and give null, while others may pass and have to reach the caller. Failed
 * writes and removals are passed on.
 */
import type { DataType, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { nativeAdapter, pluginFake } from '../testing/native-adapter';
import { NativeAppStorage } from './native-app-storage';
import { SECURE_STORAGE_PLUGIN } from './native-plugins';

/**
 * Each mock takes its signature from the plugin's type, so a changed parameter or result there
 * shows up as a type error here.
 */
const secureStorage = {
  get: vi.fn<SecureStoragePlugin['get']>(),
  set: vi.fn<SecureStoragePlugin['set']>(),
  remove: vi.fn<SecureStoragePlugin['remove']>(),
};

/** What the plugin rejects with: its StorageError, a code and the message of its Android or iOS side. */
const storageError = (code: string, message: string): Error => Object.assign(new Error(message), { code });

describe('NativeAppStorage', () => {
  const storage = nativeAdapter(NativeAppStorage, pluginFake(SECURE_STORAGE_PLUGIN, secureStorage));
  // Clears recorded calls and answers alike, so every test sets its own answer and the checks for
  // exactly one call count from zero.
  beforeEach(() => vi.resetAllMocks());

  it('writes each value readable only on this phone, never synchronised, dates not converted', async () => {
    secureStorage.set.mockResolvedValue();
    await storage.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    // The whole argument list is compared, so leaving an argument to the plugin's default fails
    // even if the value is stored.
    expect(secureStorage.set).toHaveBeenCalledExactlyOnceWith(
      'userTokens',
      { access_token: 'a', refresh_token: 'r' },
      false,
      false,
      1,
    );
  });

  it('passes a failed write on', async () => {
    secureStorage.set.mockRejectedValue(new Error('keystore unavailable'));
    await expect(storage.set('userTokens', {})).rejects.toThrow('keystore unavailable');
  });

  // Each row names a case, the plugin's answer and what `get` gives for it. A value that is stored
  // but cannot be decrypted or parsed reads as null, just like one that was not stored.
  it.each<[string, () => Promise<DataType | null>, unknown]>([
    ['a stored value', () => Promise.resolve({ access_token: 'a' }), { access_token: 'a' }],
    ['a text that looks like a date', () => Promise.resolve('2026-01-01T00:00:00.000Z'), '2026-01-01T00:00:00.000Z'],
    ['no value', () => Promise.resolve(null), null],
    // Encrypted under a keystore key that a restore to another phone did not bring, or corrupted.
    [
      'a value that the keystore key cannot decrypt',
      () => Promise.reject(storageError('osError', 'An OS error occurred (AEADBadTagException)')),
      null,
    ],
    [
      'a value whose padding does not decrypt',
      () => Promise.reject(storageError('osError', 'An OS error occurred (BadPaddingException)')),
      null,
    ],
    [
      'a value not in the stored format',
      () => Promise.reject(storageError('invalidData', 'The data in the store is in an invalid format')),
      null,
    ],
    ['a value that is not JSON', () => Promise.reject(storageError('invalidData', 'Invalid data')), null],
    [
      'a value that is not base64',
      () => Promise.reject(storageError('unknownError', 'An unknown error occurred: IllegalArgumentException')),
      null,
    ],
  ])('reads %s', async (_case, answer, expected) => {
    // The rows hold functions, so a rejected promise comes into being when `get` asks for it; one
    // created in the table would reject with nothing there to handle it.
    secureStorage.get.mockImplementation(answer);
    expect(await storage.get('userTokens')).toEqual(expected);
    expect(secureStorage.get).toHaveBeenCalledExactlyOnceWith('userTokens', false, false);
  });

  // The codes `osError` and `unknownError` occur in both tables, so the code alone cannot decide:
  // the exception named in the message has to. AEADBadTagException reads as null, while
  // KeyStoreException is passed on. Turning these failures into null would make a value that is
  // still stored look absent.
  it.each<[string, Error]>([
    ['a keystore that cannot be loaded just now', storageError('osError', 'An OS error occurred (KeyStoreException)')],
    ['a key that cannot be recovered now', storageError('osError', 'An OS error occurred (UnrecoverableKeyException)')],
    ['an unknown failure', storageError('unknownError', 'An unknown error occurred: ProviderException')],
    ['an empty key', storageError('missingKey', 'No key provided')],
    ['an error without a code', new Error('bridge gone')],
  ])('passes on a read that fails for another reason: %s', async (_case, error) => {
    secureStorage.get.mockRejectedValue(error);
    // Compares by identity: the caller gets the plugin's own error object, with its code, and not
    // a wrapped one.
    await expect(storage.get('userTokens')).rejects.toBe(error);
  });

  it('removes a value, never synchronised, and passes a failed removal on', async () => {
    // The plugin resolves with false here, and `remove` still has to resolve: that answer is not
    // treated as a failure.
    secureStorage.remove.mockResolvedValue(false);
    await storage.remove('userTokens');
    expect(secureStorage.remove).toHaveBeenCalledExactlyOnceWith('userTokens', false);
    secureStorage.remove.mockRejectedValue(new Error('keychain locked'));
    await expect(storage.remove('tokens')).rejects.toThrow('keychain locked');
  });
});
