import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { AppStorage } from '../app-storage';

/** The IndexedDB database that holds the app's values; the end-to-end tests and the bench seed it by this name. */
export const WEB_STORAGE_NAME = 'kelvora';

/**
 * The browser's IndexedDB, which only pages of the app's own origin can read. Ionic Storage and its
 * driver library are fetched at the first use, so they do not delay the first screen.
 */
@Injectable()
export class WebAppStorage extends AppStorage {
  private created?: Promise<Storage>;

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.ready()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  private ready(): Promise<Storage> {
    this.created ??= import('@ionic/storage-angular').then(
      ({ Storage }) => new Storage({ name: WEB_STORAGE_NAME }).create(),
      (error: unknown) => {
        this.created = undefined;
        throw error;
      },
    );
    return this.created;
  }
}
