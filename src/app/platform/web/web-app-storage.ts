import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { lazyOnce } from '../../base/lazy-once';
import { AppStorage } from '../app-storage';
import { Diagnostics } from '../diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../idle-scheduler';

/** The IndexedDB database that holds the app's values; the end-to-end tests and the bench seed it by this name. */
export const WEB_STORAGE_NAME = 'kelvora';

/** Fetches the code of Ionic Storage and its driver library, kept out of the first files. */
export const STORAGE_LIBRARY = new InjectionToken<() => Promise<{ readonly Storage: typeof Storage }>>(
  'STORAGE_LIBRARY',
  { providedIn: 'root', factory: () => () => import('@ionic/storage-angular') },
);

/**
 * The browser's IndexedDB, which only pages of the app's own origin can read. Ionic Storage and its
 * driver library are fetched in the first idle moment after start-up (or at the first use, if that
 * comes sooner), so they do not delay the first screen.
 */
@Injectable()
export class WebAppStorage extends AppStorage {
  /** IndexedDB and localStorage are the site's data alike: a browser clears them together. */
  readonly outlivesLocalStore = false;
  private readonly library = inject(STORAGE_LIBRARY);
  /**
   * The library, fetched and its database opened once. A failure of either (a fetch lost to the
   * network, a database the browser would not open) is not kept: the next use tries again.
   */
  private readonly ready = lazyOnce(() =>
    this.library().then(({ Storage }) => new Storage({ name: WEB_STORAGE_NAME }).create()),
  );

  constructor() {
    super();
    const diagnostics = inject(Diagnostics);
    // A database that cannot be opened now is tried again at the first use.
    const open = () => this.ready().catch((error: unknown) => diagnostics.failed('storage.open', error));
    inject(IdleScheduler).whenIdle(open, START_UP_IDLE_LIMIT_MS);
  }

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.ready()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }
}
