/** The persistent store of structured values. Every operation completes later, or rejects on failure. */
export abstract class AppStorage {
  /** Resolves with the stored value, or null when the key holds none. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Resolves once the key holds no value, also when it held none. */
  abstract remove(key: string): Promise<void>;
}
