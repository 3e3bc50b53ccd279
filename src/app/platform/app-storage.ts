/** The persistent store of structured values. Every operation completes later, or rejects on failure. */
export abstract class AppStorage {
  /**
   * Whether the values stay on the phone when the app is removed while LocalStore's go with it (iOS's
   * keychain): a reinstalled app then finds values that it has no record of.
   */
  abstract readonly outlivesLocalStore: boolean;
  /** Resolves with the stored value, or null when the key holds none; rejects when it cannot be read. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Resolves once the key holds no value, also when it held none. */
  abstract remove(key: string): Promise<void>;
}
