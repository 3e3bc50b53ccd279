/** The synchronous persistent store of texts. */
export abstract class LocalStore {
  abstract get(key: string): string | null;
  abstract set(key: string, text: string): void;
  abstract remove(key: string): void;
}
