/*
 * Checks the exact arguments the storage adapter hands to the secure storage plugin, and what it
 * makes of each answer. Writes and reads differ on failure: a failed write reaches the caller, a
 * failed read comes back as null.
 */
import { NativeAppStorage } from './native-app-storage';

const secureStorage = vi.hoisted(() => ({
  get: vi.fn<(key: string, convertDate?: boolean, sync?: boolean) => Promise<unknown>>(),
  set: vi.fn<(key: string, data: unknown, convertDate?: boolean, sync?: boolean, access?: number) => Promise<void>>(),
}));

// The numbers only have to differ: the write test expects 1 as its last argument, which proves
// that the device-only level was chosen.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: secureStorage,
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
}));

describe('NativeAppStorage', () => {
  const storage = new NativeAppStorage();
  // A reset also drops the answers set by the previous test, so each test has to set its own.
  beforeEach(() => vi.resetAllMocks());

  it('writes each value readable only on this phone, never synchronised, dates not converted', async () => {
    secureStorage.set.mockResolvedValue();
    await storage.set('userTokens', { access_token: 'a', refresh_token: 'r' });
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

  // Each case holds a title, the plugin's answer and the value expected from `get`; the two
  // rejections must end as null, the same as no stored value.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a stored value', () => Promise.resolve({ access_token: 'a' }), { access_token: 'a' }],
    ['a text that looks like a date', () => Promise.resolve('2026-01-01T00:00:00.000Z'), '2026-01-01T00:00:00.000Z'],
    ['no value', () => Promise.resolve(null), null],
    // Encrypted under a keystore key that a restore to another phone did not bring, or corrupted.
    ['a value that cannot be decrypted', () => Promise.reject(new Error('osError')), null],
    ['a value that is not JSON', () => Promise.reject(new Error('invalidData')), null],
  ])('reads %s', async (_case, answer, expected) => {
    secureStorage.get.mockImplementation(answer);
    expect(await storage.get('userTokens')).toEqual(expected);
    // The two flags turn off date conversion and synchronising; a read has to use the same
    // settings as the write.
    expect(secureStorage.get).toHaveBeenCalledExactlyOnceWith('userTokens', false, false);
  });
});
