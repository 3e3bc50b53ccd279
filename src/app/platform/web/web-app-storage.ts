import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { AppStorage } from '../app-storage';

/** The browser's IndexedDB, which only pages of the app's own origin can read. */
@Injectable()
export class WebAppStorage extends AppStorage {
  private readonly storage = inject(Storage);
  private created?: Promise<Storage>;

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.ready()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  private ready(): Promise<Storage> {
    this.created ??= this.storage.create();
    return this.created;
  }
}
