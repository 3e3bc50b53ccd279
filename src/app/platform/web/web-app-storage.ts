import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { AppStorage } from '../app-storage';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../idle-scheduler';

/** The IndexedDB database that holds the app's values; the end-to-end tests and the bench seed it by this name. */
export const WEB_STORAGE_NAME = 'kelvora';

/**
 * The browser's IndexedDB, which only pages of the app's own origin can read. Ionic Storage and its
 * driver library are fetched in the first idle moment after start-up (or at the first use, if that
 * comes sooner), so they do not delay the first screen.
 */
@Injectable()
export class WebAppStorage extends AppStorage {
  private created?: Promise<Storage>;

  constructor() {
    super();
    inject(IdleScheduler).whenIdle(() => this.ready().catch(() => undefined), START_UP_IDLE_LIMIT_MS);
  }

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
